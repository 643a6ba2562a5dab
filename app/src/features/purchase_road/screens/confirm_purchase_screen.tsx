/*
 * Asks whether to schedule for another person and closes with the answer, true for going on and
 * false for everything else. The outlined button, the bottom button and both ways back meet in one
 * `answer` function, which lets only the first of them through, closes the screen and then runs
 * the action that belongs to the choice. The opener can use the answer, the actions or both, as
 * each action may be missing.
 */
import { useRef } from 'react';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { BusinessUnit } from '../../../domain/models/business_unit.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';

/**
 * Keyed by the name of the business unit. The words are put into sentences as they stand, so they
 * are singular and in lower case.
 */
const WORDS: Record<string, string> = { vaccines: 'vacina', laboratories: 'exame', infusions: 'infusão' };

/**
 * `onFinish` runs after "Prosseguir" and `onSelectProfile` after "Sim". Going back runs neither.
 */
interface ConfirmPurchaseScreenProps {
  businessUnit: BusinessUnit | undefined;
  onFinish?: (() => void) | undefined;
  /** Starts the flow again for another person. */
  onSelectProfile?: (() => void) | undefined;
}

/** Asks whether to schedule for another person before going on. The screen answers true only for "Prosseguir". */
export function ConfirmPurchaseScreen({ businessUnit, onFinish, onSelectProfile }: ConfirmPurchaseScreenProps) {
  // The name is read at render time, by which point the assignment at the end of the module has
  // run.
  const basic = useScreenBasic({ screenType: ConfirmPurchaseScreen.screenName });
  // For laboratories the word is "exame", giving "Agendar exame para outra pessoa". A missing
  // unit, or one not in the table, gives an empty word and the sentence is drawn without it.
  const word = WORDS[businessUnit?.name ?? ''] ?? '';
  // One answer: a second tap after the first must not run an action again.
  const answered = useRef(false);
  // The flag is a ref because a state change would show only at the next render, too late for a
  // second tap in the same moment. The screen is closed before the action runs, so an action that
  // opens another screen does so with this one already dismissed.
  const answer = (result: boolean, then: (() => void) | undefined) => {
    if (answered.current) return;
    answered.current = true;
    basic.navigatorManager.closeScreen(result);
    then?.();
  };
  // Gives the same false as "Sim" but starts nothing, so the answer alone does not tell the two
  // apart.
  const back = () => answer(false, undefined);
  const picture = assetUrl('assets/images/add-exams-profile.svg');
  return (
    <MavuScreen onBack={back}>
      <div
        data-screen="ConfirmPurchaseScreen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}
      >
        <AppBarMavu title={`Agendar ${word} para outra pessoa`} onBack={back} />
        <main
          style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: 30, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24 }}
        >
          {picture && <img src={picture} alt="" height={100} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
          <p
            data-testid="confirm-purchase-question"
            style={{ ...textStyleToCss(basic.textTheme.headlineSmall), margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}
          >
            {`Deseja agendar ${word}\npara outra pessoa?`}
          </p>
          <StyledButton kind="outlined" testId="button-other-profile" width="100%" height={48} onPress={() => answer(false, onSelectProfile)}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
              <Icon icon={MavuIcons.addProfile} size={20} color={MavuColors.greenText} />
              {`Sim, agendar ${word} para outra pessoa`}
            </span>
          </StyledButton>
        </main>
        <ConfirmBottomContent
          topBorder
          child={
            <StyledButton kind="elevated" testId="button-proceed" width="100%" height="100%" onPress={() => answer(true, onFinish)}>
              Prosseguir
            </StyledButton>
          }
        />
      </div>
    </MavuScreen>
  );
}
ConfirmPurchaseScreen.screenName = 'ConfirmPurchaseScreen';
