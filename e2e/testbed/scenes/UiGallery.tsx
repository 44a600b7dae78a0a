/*
 * Lays out the kit's widgets in stacked rows over two faint pattern images, with texts and
 * direction picked once from the URL when the module loads. The page keeps no state of its own:
 * constants at the top feed the widgets, and arrays of slugs and images are mapped into repeated
 * items. From top to bottom come logos, texts, buttons, icons, focusable icons with a card and
 * score pictures, then badges with palette swatches.
 */
import type { CSSProperties, ReactNode } from 'react';
import Pattern from '../../../src/assets/patterns/Pattern.png';
import PatternLines from '../../../src/assets/patterns/PatternLines.png';
import imdb from '../../../src/assets/score/imdb.png';
import lumora from '../../../src/assets/score/lumora.png';
import myanimelist from '../../../src/assets/score/myanimelist.png';
import mydramalist from '../../../src/assets/score/mydramalist.png';
import admin from '../../../src/assets/userTypes/admin.png';
import blue from '../../../src/assets/userTypes/blue.png';
import free from '../../../src/assets/userTypes/free.png';
import golden from '../../../src/assets/userTypes/golden.png';
import red from '../../../src/assets/userTypes/red.png';
import robot from '../../../src/assets/userTypes/robot.png';
import staff from '../../../src/assets/userTypes/staff.png';
import {
  AppButton,
  AppText,
  box as Box,
  BrandLogo,
  FocusableIcon,
  IconProvider,
  Layout,
  palette,
  Touchable,
  useArchiveIcon,
} from '../../../src/ui';

// Every widget of the kit on one stage, in the direction of the language: ?scene=UiGallery&lang=fa|en.
const persian = new URLSearchParams(location.search).get('lang') !== 'en';

/**
 * Persian is the default here: a missing or unknown lang gives the first set, and only lang=en
 * gives the second. Both sets need the same keys, since the page reads them without checking the
 * language again.
 */
const texts = persian
  ? {
      title: 'تغییرات نسخه جدید',
      body: 'بهبود رابط و تجربه کاربری',
      long: 'رفع مشکلات مربوط به فهرست عناوین منتخب شما، بهبود رابط و تجربه کاربری و تغییرات نسخه جدید',
      button: 'متوجه شدم',
    }
  : {
      title: 'What is new',
      body: 'A better interface and viewing experience',
      long: 'Fixes to the list of your chosen titles, a better interface and viewing experience, and more',
      button: 'Got it',
    };

/**
 * The 18px bottom margin separates stacked rows. Groups nested inside a row spread this style and
 * set the margin back to 0, otherwise they would be taller than their neighbours and sit off
 * centre.
 */
const row: CSSProperties = {
  display: 'flex',
  flexDirection: persian ? 'row-reverse' : 'row',
  alignItems: 'center',
  marginBottom: 18,
};
/**
 * Alignment and direction change together: direction orders mixed text and punctuation, and
 * textAlign puts the lines against the matching edge.
 */
const align: CSSProperties = { textAlign: persian ? 'right' : 'left', direction: persian ? 'rtl' : 'ltr' };
/**
 * Flex items do not collapse margins, so two spaced neighbours stand 12 + 12 = 24px apart. Equal
 * sides also let the same style serve both row directions.
 */
const spaced: CSSProperties = { marginLeft: 12, marginRight: 12 };
const buttonColours = {
  backgroundColor: palette.bg[9],
  focusedBackgroundColor: palette.bg[3],
  selectedBackgroundColor: palette.primary[500],
  textColor: palette.fonts[50],
  focusedTextColor: palette.fonts[900],
};
/**
 * The transparent 6px border holds the place of the focus border, so frameFocused has only to
 * change the colour and the card keeps its size.
 */
const frame: CSSProperties = {
  width: 240,
  height: 130,
  borderRadius: 20,
  border: '6px solid transparent',
  backgroundColor: palette.bg[10],
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const frameFocused: CSSProperties = { borderColor: '#fff' };
/**
 * Each slug is the icon lookup key, the caption under the icon and the React key, so the entries
 * must stay distinct.
 */
const slugs = ['movies', 'series', 'anime', 'drama', 'comedy', 'horror', 'sci-fi', 'superhero', 'Genres'];
/**
 * The image URLs double as React keys, here and in scores, so listing the same picture twice would
 * give two siblings one key.
 */
const badges = [golden, admin, blue, free, red, robot, staff];
const scores = [lumora, imdb, myanimelist, mydramalist];

/**
 * Children are written in reading order: the first one ends up at the right in Persian and at the
 * left in English.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={row}>{children}</div>;
}

/**
 * The lookup is a hook, so every slug gets a component instance of its own. Calling it straight
 * from the map in UiGallery would tie the number of hook calls to the length of the list. A falsy
 * lookup result becomes undefined, which leaves IconProvider without an icon name while the
 * caption is still drawn.
 */
function SlugIcon({ slug }: { slug: string }) {
  return (
    <div style={{ ...spaced, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <IconProvider icon={useArchiveIcon(slug) || undefined} size={56} color={palette.fonts[50]} />
      <AppText text={slug} fontSize={16} color={palette.fonts[200]} />
    </div>
  );
}

export default function UiGallery() {
  // The long text appears twice at the same 600px width, first without a lines prop and then with
  // lines={2}, so the two can be compared. Just one button asks for the preferred focus, which
  // leaves a single candidate for the starting point. Swatch keys carry the scale name in front of
  // the colour because one colour may occur in two scales: "#fff" would give "primary#fff" and
  // "fonts#fff". Within one scale the colours must still differ.
  return (
    <Layout gradient={[palette.bg[13], palette.bg[11]]} style={{ padding: '27px 48px' }}>
      <img
        src={Pattern}
        alt=""
        style={{ position: 'absolute', left: -200, bottom: -300, width: 800, opacity: 0.15 }}
      />
      <img
        src={PatternLines}
        alt=""
        style={{ position: 'absolute', right: 300, top: 0, width: 500, opacity: 0.15 }}
      />
      <Row>
        <BrandLogo width={260} height={90} />
        <div style={spaced}>
          <BrandLogo width={90} height={90} compact />
        </div>
        <div
          style={{ ...row, marginBottom: 0, backgroundColor: palette.bg[3], padding: 8, borderRadius: 16 }}
        >
          <BrandLogo width={260} height={90} dark={false} />
          <BrandLogo width={90} height={90} compact dark={false} />
        </div>
      </Row>
      <Row>
        <div style={{ width: 900 }}>
          <AppText text={texts.title} weight="Bold" fontSize={56} style={align} />
          <AppText
            text={texts.body}
            weight="DemiBold"
            fontSize={32}
            color={palette.fonts[200]}
            style={align}
          />
          <AppText text={texts.long} fontSize={28} style={{ ...align, width: 600 }} />
          <AppText
            text={texts.long}
            fontSize={28}
            lines={2}
            color={palette.primary[500]}
            style={{ ...align, width: 600 }}
          />
        </div>
      </Row>
      <Row>
        <AppButton text={texts.button} {...buttonColours} hasTVPreferredFocus style={spaced} />
        <AppButton text={texts.body} {...buttonColours} selected style={spaced} />
        <AppButton text={texts.button} icon="ph:arrow-clockwise" {...buttonColours} style={spaced} />
        <AppButton
          text={texts.button}
          icon="ph:cloud-arrow-down"
          iconSize={24}
          fontSize={18}
          {...buttonColours}
          style={spaced}
        />
      </Row>
      <Row>
        {slugs.map((slug) => (
          <SlugIcon key={slug} slug={slug} />
        ))}
        <div style={spaced}>
          <IconProvider icon="ph:gear-six-fill" size={56} color={palette.primary[500]} />
        </div>
        <IconProvider icon="ph:no-such-icon" size={56} color={palette.fonts[200]} />
      </Row>
      <Row>
        <FocusableIcon
          icon="ph:play"
          focusedIcon="ph:play-fill"
          size={72}
          color={palette.bg[1]}
          label="play"
        />
        <div style={spaced}>
          <FocusableIcon
            icon="ph:lightning"
            focusedIcon="ph:lightning"
            size={72}
            color={palette.bg[1]}
            focusedColor={palette.primary[500]}
          />
        </div>
        <Touchable label="card" style={spaced}>
          <Box style={frame} focusStyle={frameFocused}>
            <AppText text={texts.body} fontSize={20} style={{ ...align, width: 200 }} lines={2} />
          </Box>
        </Touchable>
        <div style={{ ...row, marginBottom: 0 }}>
          {scores.map((src) => (
            <img key={src} src={src} alt="" style={{ ...spaced, width: 48, height: 48 }} />
          ))}
        </div>
      </Row>
      <Row>
        {badges.map((src) => (
          <img key={src} src={src} alt="" style={{ ...spaced, width: 100, height: 100, borderRadius: 16 }} />
        ))}
        <div style={{ ...row, marginBottom: 0 }}>
          {(['primary', 'fonts'] as const).map((scale) =>
            Object.values(palette[scale]).map((colour) => (
              <div key={scale + colour} style={{ width: 22, height: 44, backgroundColor: colour }} />
            )),
          )}
          {Object.values(palette.bg).map((colour) => (
            <div key={`bg${colour}`} style={{ width: 22, height: 44, backgroundColor: colour }} />
          ))}
        </div>
      </Row>
    </Layout>
  );
}
