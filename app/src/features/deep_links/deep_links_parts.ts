// Deep links: the banners' app links and the links parked for the home screen are resolved and
// run here. The code comes on first use; it is not in the first bundle.
import type { FeaturePart } from '../../application/feature_part.ts';
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import { promotionalBannerSeams } from '../api_layout/promotional_banner/promotional_banner_seams.ts';

const processDeepLinking = () => import('./use_cases/process_deep_linking.ts');

export const deepLinksParts: FeaturePart = {
  name: 'deep links',
  registrations: [
    promotionalBannerSeams.processDeepLinking.filledWith(
      (context, uri) =>
        void processDeepLinking()
          .then((m) => m.ProcessDeepLinking.of(context).call(uri))
          .catch((e: unknown) => new ErrorHandler(e).log('deep link code')),
    ),
  ],
};
