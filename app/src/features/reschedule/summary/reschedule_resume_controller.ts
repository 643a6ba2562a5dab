import { BaseController } from '../../../application/blocs/base_controller.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { MissingLinkException } from '../../../exceptions/request_exceptions.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { CreateReschedule } from './create_reschedule.ts';
import { cartJsonForReschedule } from '../../../domain/models/shop_cart_serializer.ts';

/** The reschedule summary: the server's view of the new slot, and the link that creates it. */
export class RescheduleResumeController extends BaseController {
  /** The summary answer's "reschedule" link; empty until the summary has loaded. */
  creationLink: JsonMap = {};
  private creating = false;

  constructor(
    readonly reasonDescription: string | undefined,
    readonly cart: ShopCart = ShopCart.instance,
  ) {
    super();
  }

  override afterInitBloc(): void {
    this._sinitizeUrl();
  }

  /** The slot's link names the scheduling as ":id". */
  private _sinitizeUrl(): void {
    const url = this.link['url'];
    if (typeof url === 'string') this.link = { ...this.link, url: url.replaceAll(':id', String(this.cart.scheduleId ?? '')) };
  }

  /** The summary content; undefined when none came (the failure is shown). */
  async load(): Promise<JsonMap | undefined> {
    this.startLoading();
    let content: JsonMap | undefined;
    try {
      const response = await this.executeApiRequest({ params: cartJsonForReschedule(this.cart), sensitive: true });
      content = isMap(response.data) ? response.data : undefined;
      const link = response.links['reschedule'];
      if (isMap(link)) this.creationLink = link;
      else new ErrorReporter(new MissingLinkException('absent')).log('reschedule summary without a "reschedule" link');
    } catch (error) {
      this.handleError(error);
    }
    this.stopLoading();
    return content;
  }

  /** Without a creation link nothing is sent and the user is told; one creation at a time. */
  async confirm(): Promise<void> {
    if (this.creating) return;
    const link = this.creationLink;
    if (typeof link['url'] !== 'string' || link['url'] === '') {
      new ErrorHandler(new MissingLinkException(Object.keys(link).length === 0 ? 'absent' : 'no url'), { navigator: this.navigator }).execute();
      return;
    }
    this.creating = true;
    try {
      await new CreateReschedule(this.navigator, this.cart).call({ link, reasonDescription: this.reasonDescription });
    } finally {
      this.creating = false;
    }
  }
}
