/*
 * Draws the login screen and hands its actions to a LoginController, which it creates once and
 * ties to its own context and loading state. The card validates e-mail and password before the
 * controller is called. While the controller reports loading, the card and the Facebook button are
 * disabled. The Facebook SDK is prepared as soon as the screen appears, so that the later tap can
 * open its window directly. Leaving by the app bar closes the screen with false, unless the opener
 * supplied its own handler.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppConfig } from '../../app_config.ts';
import { FormValidators } from '../../application/forms/form_validators.ts';
import { ScreenPresenter } from '../../application/presenters/screen_presenter.ts';
import { MavuCard } from '../../application/widgets/cards/mavu_card.tsx';
import { StyledButton } from '../../application/widgets/common/styled_button.tsx';
import { FormKey, MavuForm, useFormField } from '../../application/widgets/inputs/form_key.tsx';
import { TextEditingController } from '../../application/widgets/inputs/text_editing_controller.ts';
import { TextFormField } from '../../application/widgets/inputs/text_form_field.tsx';
import { TextFormPassword } from '../../application/widgets/inputs/text_form_password.tsx';
import { AppBarMavu } from '../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../application/widgets/screen/mavu_screen.tsx';
import { BgTopGreen } from '../../application/widgets/screen/band_painters.tsx';
import { useScreenBasic } from '../../application/widgets/screen/screen_basic.ts';
import { facebookLoginPort } from '../../platform/facebook_login.ts';
import { argbToCss, MavuColors } from '../../theme/colors.ts';
import { textStyle, textStyleToCss } from '../../theme/text_style.ts';
import { LoginController } from './login_controller.ts';
import { MavuTheme } from '../../theme/mavu_theme.ts';

interface LoginScreenProps {
  /**
   * True leads to home after a login; false closes this screen with true, for an opener that waits
   * for the result.
   */
  reloadAfterLogin?: boolean;
  /**
   * When given, it takes the place of closing the screen, so the opener decides where back leads.
   */
  onTouchButtonBack?: () => void;
}

/**
 * The rule reads the controller when it runs, so it judges the text present at that moment. Only
 * an empty field is refused; the form of the address is not checked here.
 */
function EmailField({ controller }: { controller: TextEditingController }) {
  const { error } = useFormField(() => FormValidators.requiredField(controller.text));
  return (
    <TextFormField
      controller={controller}
      testId="input-email"
      keyboardType="emailAddress"
      autoComplete="email"
      label="Seu e-mail cadastrado na Mavu"
      hint="Seu e-mail cadastrado na Mavu"
      error={error}
    />
  );
}

/** The login card: e-mail, password, the reset link and "Entrar", which validates first. */
function FormLogin({
  loginWihtEmail,
  goToResetPassword,
  enabled,
}: {
  loginWihtEmail: (username: string, password: string) => void;
  goToResetPassword: () => void;
  /**
   * False takes the handler away from both the form and the button, so neither submitting the form
   * nor pressing "Entrar" can start a second login during the first.
   */
  enabled: boolean;
}) {
  // The initializer runs once per mounted card, so the typed text survives the renders caused by
  // loading or by a failed login.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // The key must stay the same object between renders: `submit` validates through it the fields of
  // the form it was given to.
  const formKey = useMemo(() => new FormKey(), []);
  // Nothing is sent when a field fails; validating also brings up the message of each failing
  // field. The texts are read only here, at the moment of submitting.
  const submit = () => {
    if (formKey.validate()) loginWihtEmail(email.text, password.text);
  };
  return (
    <MavuCard
      testId="login-card"
      padding={{ left: 20, top: 10, right: 20, bottom: 20 }}
      margin={{ left: 20, top: 20, right: 20, bottom: 20 }}
      style={{ minHeight: 310 }}
      child={
        <MavuForm formKey={formKey} onSubmit={enabled ? submit : undefined}>
          <EmailField controller={email} />
          <TextFormPassword
            controller={password}
            autoComplete="current-password"
            testId="input-password"
            label="Sua senha cadastrada na Mavu"
            hint="Sua senha cadastrada na Mavu"
            validator={(v) => FormValidators.multiValidator([FormValidators.requiredField], v)}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '8px 0 16px' }}>
            <StyledButton kind="text" testId="forgot-password" onPress={goToResetPassword}>
              Esqueceu a senha?
            </StyledButton>
          </div>
          <StyledButton kind="elevated" testId="login-button" width="100%" height={43} onPress={enabled ? submit : undefined}>
            Entrar
          </StyledButton>
        </MavuForm>
      }
    />
  );
}

/**
 * A letter in a styled box, so no image has to load. It is hidden from assistive technology
 * because the button's own text already names the service. The letter has the blue of the button
 * behind it.
 */
function FacebookMark() {
  return (
    <span
      aria-hidden
      style={{
        width: 20,
        height: 20,
        borderRadius: 4,
        background: argbToCss(MavuColors.white),
        color: argbToCss(0xff3b5998),
        fontWeight: 900,
        fontSize: 16,
        lineHeight: '22px',
        textAlign: 'center',
      }}
    >
      f
    </span>
  );
}

export function LoginScreen({ reloadAfterLogin = true, onTouchButtonBack }: LoginScreenProps) {
  const screen = useScreenBasic({ screenType: 'LoginScreen' });
  const { context, setLoading, isLoading } = screen;
  // Built in the state initializer, so one controller serves all renders and keeps its guard
  // against double opening. `init` gets the context and setLoading of the first render, and
  // reloadAfterLogin is read then too: changing that prop later has no effect on a mounted screen.
  const [controller] = useState(() => {
    const c = new LoginController();
    c.init(context, { setLoading });
    c.reloadAfterLogin = reloadAfterLogin;
    return c;
  });
  // Once per screen, also when React's development check runs the effect again.
  const prepared = useRef(false);
  useEffect(() => {
    // With an app id, the SDK loads ahead of the tap, which can then open the login window at once.
    const appId = AppConfig.instance.facebookAppId;
    // The ref outlives the repeated run of the effect, and it is set before the asynchronous call,
    // so the second run stops here and the SDK is prepared once.
    if (prepared.current) return;
    prepared.current = true;
    // An empty id skips the preparation, in line with the button, which is not drawn in that case.
    // A failed preparation is swallowed, because the user has not asked for Facebook yet and
    // e-mail login still works.
    if (appId)
      facebookLoginPort
        .get()
        .prepare(appId)
        .catch(() => undefined);
  }, []);
  // False tells the opener that no login took place; the controller closes with true after a
  // successful one.
  const onBack = () => (onTouchButtonBack ? onTouchButtonBack() : screen.navigatorManager.closeScreen(false));
  // Decides whether the invitation line under the logo is drawn; smaller screens leave it out and
  // keep the room for the form.
  const fromLarge = new ScreenPresenter(context).fromLarge;
  // May lack a displayMedium style, in which case the line falls back to white text. Size 19 is
  // set after the spread, so it holds in both cases.
  const invert = MavuTheme.textThemeInvert(screen.theme);
  // isLoading reaches the screen, the card and the Facebook button. The sign-up and reset buttons
  // stay active; for those, the controller's one-at-a-time guard holds back a second tap. The
  // Facebook handler calls the controller directly, with nothing awaited before it, which the
  // login window requires.
  return (
    <MavuScreen isLoading={isLoading} onBack={() => onTouchButtonBack?.()}>
      <div
        data-testid="login-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(screen.theme.scaffoldBackgroundColor) }}
      >
        <AppBarMavu title="" onBack={onBack} />
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <BgTopGreen height={150} />
          </div>
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 10 }}>
            <div
              role="img"
              aria-label="Mavu"
              style={{ width: 136, height: 40, ...textStyleToCss(textStyle(30, MavuColors.white, 800)), textAlign: 'center' }}
            >
              mavu
            </div>
            {fromLarge && (
              <p
                style={{
                  ...textStyleToCss({ ...(invert?.displayMedium ?? textStyle(19, MavuColors.white)), fontSize: 19, height: 1.2 }),
                  textAlign: 'center',
                  margin: '10px 20px 0',
                }}
              >
                Para continuar, entre ou cadastre-se na Mavu!
              </p>
            )}
            <div style={{ width: '100%' }}>
              <FormLogin
                enabled={!isLoading}
                loginWihtEmail={(u, p) => void controller.loginWihtEmail(u, p)}
                goToResetPassword={() => controller.goToResetPassword(context)}
              />
            </div>
            {/* Without an app id the Facebook login cannot open: the button is not offered. */}
            {AppConfig.instance.facebookAppId !== '' && (
              <button
                type="button"
                data-testid="login-facebook"
                disabled={isLoading}
                onClick={() => void controller.loginWithFacebook(context)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 10,
                  width: '100%',
                  height: 44,
                  border: 0,
                  cursor: 'pointer',
                  background: argbToCss(0xff3b5998),
                  ...textStyleToCss(textStyle(16, MavuColors.white, 600)),
                }}
              >
                <FacebookMark />
                Continuar com o Facebook
              </button>
            )}
          </div>
        </main>
        <footer
          style={{
            height: 108,
            flex: 'none',
            borderTop: `1px solid ${argbToCss(screen.theme.dividerColor)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            padding: '0 20px',
          }}
        >
          <span style={textStyleToCss(screen.textTheme.bodyMedium)}>Ainda não é cadastrado?</span>
          <StyledButton kind="outlined" testId="sign-up-button" width="100%" height={52} onPress={() => void controller.goToSignUp(context)}>
            Criar conta com seu e-mail
          </StyledButton>
        </footer>
      </div>
    </MavuScreen>
  );
}
// Set on the function itself, so the name can be read without rendering the screen. It is the same
// text as the screenType passed to useScreenBasic.
LoginScreen.screenName = 'LoginScreen';
