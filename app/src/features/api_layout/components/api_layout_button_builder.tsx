import type { ReactNode } from 'react';
import { FitBox } from '../../../application/widgets/common/fit_box.tsx';
import { StyledButton, type ButtonKind } from '../../../application/widgets/common/styled_button.tsx';
import type { ButtonStyle } from '../../../theme/decoration.ts';
import type { ButtonsTheme } from '../../../theme/extensions/buttons_theme.ts';

/** The buttons of server layouts by style name; the confirmation screens use it for their actions. */
export class ApiLayoutButtonBuilder {
  constructor(readonly buttonsTheme: ButtonsTheme | undefined) {}

  /** The kind and extra style for a style name, compared exactly. */
  look(style: string | undefined): { kind: ButtonKind; style?: ButtonStyle } {
    switch (style) {
      case 'call-to-action':
        return { kind: 'elevated', style: this.buttonsTheme?.callToActionButton };
      case 'outline':
        return { kind: 'outlined' };
      case 'link':
        return { kind: 'text' };
      default:
        return { kind: 'elevated' };
    }
  }

  /** The button, filling the box it is put in; without `onTap` it is disabled. */
  build(label: string, onTap: (() => void) | undefined, style: string | undefined): ReactNode {
    const look = this.look(style);
    return (
      <StyledButton kind={look.kind} style={look.style} onPress={onTap} width="100%" height="100%" testId="layout-button">
        {/* The label shrinks to fit a narrow button and is never enlarged. */}
        <FitBox fit="scaleDown" justify={look.kind === 'text' ? 'start' : 'center'}>
          <span style={{ whiteSpace: 'nowrap' }}>{label}</span>
        </FitBox>
      </StyledButton>
    );
  }
}
