/*
 * Draws the sign-in page from one piece of state, `view`, and leaves the timing to a flow object
 * created in an effect. The flow requests a code, polls with it and reports through `onChange`;
 * the address text, the QR image and the choice of buttons all follow from that view. When a token
 * arrives, the session is stored first and only then is the screen replaced by Main. The button
 * that checks again reaches the running flow through a ref, and unmounting closes the flow.
 */
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import pattern from '../../assets/patterns/Pattern.png';
import patternLines from '../../assets/patterns/PatternLines.png';
import { config } from '../../config';
import { useNavigation } from '../../platform/navigation';
import { API } from '../../sdk';
import { signIn, useStrings } from '../../state';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { BrandLogo } from '../../ui/BrandLogo';
import { Layout } from '../../ui/Layout';
import { palette } from '../../ui/palette';
import { createQrLoginFlow, EMPTY_RECORD, type QrLoginView } from './qrLoginFlow';
import { useQrImage } from './useQrImage';

/**
 * Shown as text while the record has no address. It is never encoded: the QR hook gets the
 * record's own url, so the panel stays blank until there is a real address to scan.
 */
const PLACEHOLDER_URL = `${config.websiteBase}/auth/XXXX`;

const background = [palette.bg[13], palette.bg[11]] as const;
/**
 * The patterns reach past the page edges, so `overflow: hidden` cuts them off, and `position:
 * relative` makes the page the box they are placed against.
 */
const layoutStyle: CSSProperties = {
  backgroundColor: palette.bg[13],
  padding: `${palette['tv-safe-y']}px ${palette['tv-safe-x']}px`,
  position: 'relative',
  overflow: 'hidden',
};

// The patterns are decoration behind texts and the QR code: kept faint so both stay readable.
const PATTERN_OPACITY = 0.25;
/**
 * A 1200 px square moved 600 px past the left and bottom edges, so only its upper right quarter,
 * 600 by 600, is seen.
 */
const patternStyle: CSSProperties = {
  position: 'absolute',
  opacity: PATTERN_OPACITY,
  width: 1200,
  height: 1200,
  left: -600,
  bottom: -600,
  pointerEvents: 'none',
};
/**
 * `position: relative` without offsets moves nothing, but makes the row paint after the absolutely
 * positioned pattern that precedes it; a static row would lie under the pattern. The main and
 * bottom rows do the same.
 */
const topRow: CSSProperties = { display: 'flex', justifyContent: 'flex-end', position: 'relative' };
const mainRow: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  minHeight: 0,
};
/**
 * `minWidth: 0` lets this column become narrower than a long address, while the QR column beside
 * it keeps its 400 px.
 */
const addressColumn: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * An address reads left to right even when the interface language runs right to left.
 */
const addressStyle: CSSProperties = { direction: 'ltr', maxWidth: '100%' };
const qrColumn: CSSProperties = { position: 'relative', width: 400, flexShrink: 0 };
/**
 * Measured from the 400 px QR column, the 800 px square starts 100 px above and left of it and
 * ends 300 px past its right edge.
 */
const patternLinesStyle: CSSProperties = {
  position: 'absolute',
  opacity: PATTERN_OPACITY,
  width: 800,
  height: 800,
  top: -100,
  left: -100,
  pointerEvents: 'none',
};
const qrFrame: CSSProperties = {
  position: 'relative',
  width: 400,
  height: 400,
  border: `8px solid ${palette.bg[1]}`,
  borderRadius: 44,
  padding: 16,
};
/**
 * The panel has the same colour as the light modules of the code. The image is made with no margin
 * of its own, so this panel supplies the light border scanners need around it.
 */
const qrPanel: CSSProperties = {
  width: '100%',
  height: '100%',
  borderRadius: 32,
  backgroundColor: palette.bg[1],
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const qrImageStyle: CSSProperties = { width: 300, height: 300, display: 'block' };
const gap: CSSProperties = { height: 32 };
const bottomRow: CSSProperties = { display: 'flex', justifyContent: 'center', position: 'relative' };

/**
 * Signs a viewer in without typing: shows the service's confirmation address as text and as a
 * QR code, and polls until the code is confirmed on another device. A guest may skip it.
 */
export function LoginScreen() {
  const strings = useStrings();
  const navigation = useNavigation();
  // Starts as checking, so the first render offers only the guest button, before any code has been
  // requested.
  const [view, setView] = useState<QrLoginView>({ record: EMPTY_RECORD, checking: true });
  // Kept in a ref because the button's handler needs the current flow, while replacing it must not
  // cause a render.
  const flow = useRef<ReturnType<typeof createQrLoginFlow> | null>(null);
  const qrImage = useQrImage(view.record.url);

  // Runs again if `navigation` changes identity: the old flow is closed and a new one starts with
  // a fresh code request.
  useEffect(() => {
    // Closing the flow cannot recall a `signIn` that is already under way. The session may still
    // be stored after the screen has gone, but this flag stops it from replacing whatever screen
    // is shown by then.
    let closed = false;
    const storeSession = async (token: string) => {
      await signIn(token);
      if (!closed) navigation.replace('Main');
    };
    const qr = createQrLoginFlow({
      requestCode: () => API.actions.qrlogin_code(),
      requestToken: (code) => API.actions.qrlogin_login(code),
      onToken: (token) => void storeSession(token),
      onChange: setView,
    });
    flow.current = qr;
    qr.start();
    return () => {
      closed = true;
      qr.close();
    };
  }, [navigation]);

  const textAlign = strings.rtl ? 'right' : 'left';
  const qrTexts = useMemo<CSSProperties>(
    () => ({
      position: 'relative',
      width: 400,
      margin: '32px 0',
      display: 'flex',
      flexDirection: 'column',
      alignItems: strings.dir,
    }),
    [strings.dir],
  );
  const textStyle = useMemo<CSSProperties>(
    () => ({ direction: strings.rtl ? 'rtl' : 'ltr', textAlign }),
    [strings.rtl, textAlign],
  );
  // The spread comes first so that the centred alignment overrides the one in `textStyle`, while
  // the text direction is kept.
  const instructionsStyle = useMemo<CSSProperties>(
    () => ({ ...textStyle, textAlign: 'center', margin: '32px 0' }),
    [textStyle],
  );

  // Preferred focus moves with `view.checking`: the guest button has it during a window, and the
  // check button takes it once the window has ended and it is drawn.
  return (
    <Layout gradient={background} style={layoutStyle}>
      <img src={pattern} alt="" style={patternStyle} draggable={false} />
      <div style={topRow}>
        <BrandLogo width={250} height={100} />
      </div>
      <div style={mainRow}>
        <div style={addressColumn}>
          <AppText
            text={view.record.url || PLACEHOLDER_URL}
            weight="Bold"
            fontSize={56}
            color={palette.fonts[50]}
            style={addressStyle}
          />
          {view.checking ? null : (
            <>
              <AppText
                text={strings.QrInstructions}
                weight="Bold"
                fontSize={26}
                color={palette.fonts[200]}
                style={instructionsStyle}
              />
              <AppButton
                text={strings.CheckNow}
                icon="ph:arrow-clockwise"
                onPress={() => flow.current?.checkAgain()}
                hasTVPreferredFocus
                variant="standard"
              />
            </>
          )}
        </div>
        <div style={qrColumn}>
          <img src={patternLines} alt="" style={patternLinesStyle} draggable={false} />
          <div style={qrFrame}>
            <div style={qrPanel}>
              {qrImage ? (
                <img src={qrImage} alt="" data-qr="" style={qrImageStyle} draggable={false} />
              ) : null}
            </div>
          </div>
          <div style={qrTexts}>
            <AppText text={strings.LoginQrText} fontSize={32} color={palette.fonts[50]} style={textStyle} />
            <div style={gap} />
            <AppText
              text={strings.LoginQrNote}
              fontSize={24}
              color={palette.fonts[200]}
              lines={5}
              style={textStyle}
            />
          </div>
        </div>
      </div>
      <div style={bottomRow}>
        <AppButton
          text={strings.LoginAsGuest}
          fontSize={18}
          icon="ph:sign-in"
          iconSize={20}
          onPress={() => navigation.reset('Main')}
          hasTVPreferredFocus={view.checking}
          variant="standard"
        />
      </div>
    </Layout>
  );
}
