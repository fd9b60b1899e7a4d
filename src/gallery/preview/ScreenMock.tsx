/**
 * What the phone draws over the wallpaper, for seeing the crop as the screen will show it: the
 * lock screen's clock and date, or the home screen's status bar, icons, dock and search pill.
 * Drawn at `scale` layout pixels per logical pixel of the screen; hidden from screen readers,
 * which are told which preview shows instead.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { MaterialIcons } from '../../shell/materialIcons';
import { controlFaces } from '../../model/typography';
import { useFontFaces } from '../../platform/fonts';
import { clockText, dateText } from './clockText';
import type { EffectScreen } from './effects';
import { homeLayout, lockLayout, type Box } from './mockLayout';

/**
 * Spread into the white text styles to set them off from a bright picture. These lengths are not
 * multiplied by scale, so the shadow stays equally wide at each preview size.
 */
const shadow = {
  textShadowColor: 'rgba(0,0,0,0.3)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 2,
};

/**
 * Turns a box in the screen's logical pixels into an absolute position in layout pixels: x 16 at
 * scale 0.5 lands at left 8.
 */
const place = (box: Box, scale: number) => ({
  position: 'absolute' as const,
  left: box.x * scale,
  top: box.y * scale,
  width: box.width * scale,
  height: box.height * scale,
});

function StatusBar({
  width,
  scale,
  now,
  time,
}: {
  width: number;
  scale: number;
  now: number;
  /**
   * False on the lock screen, which has its own large clock. The text element then stays, but
   * empty, so space-between still pushes the signal bars and battery to the right.
   */
  time: boolean;
}) {
  // Has to match the status bar height in mockLayout, which places the lock icon and the home rows
  // below it.
  const height = 24 * scale;
  // Four signal bars rising from the left, 4, 6.5, 9 and 11.5 logical pixels high for levels 0 to
  // 3; the row aligns them at the bottom.
  const bar = (level: number) => ({
    width: 3 * scale,
    height: (4 + level * 2.5) * scale,
    marginLeft: 1.5 * scale,
    backgroundColor: '#fff',
  });
  return (
    <View style={[styles.status, { width: width * scale, height, paddingHorizontal: 16 * scale }]}>
      <Text style={[styles.statusTime, { fontSize: 13 * scale }]}>
        {time ? clockText(now) : ''}
      </Text>
      <View style={styles.row}>
        <View style={[styles.row, styles.bottom]}>
          {[0, 1, 2, 3].map((level) => (
            <View key={level} style={bar(level)} />
          ))}
        </View>
        <View
          style={[
            styles.battery,
            {
              width: 20 * scale,
              height: 10 * scale,
              marginLeft: 6 * scale,
              borderRadius: 2 * scale,
            },
          ]}
        >
          <View style={[styles.charge, { width: '70%', borderRadius: 1 * scale }]} />
        </View>
      </View>
    </View>
  );
}

/** One line of the lock screen's text, sized to its box. */
function LockText(props: {
  testID: string;
  box: Box & { readonly fontSize: number };
  scale: number;
  style: TextStyle;
  children: string;
}) {
  const { box, scale } = props;
  // The placement comes after the caller's style, so the box decides position and size. A line
  // height equal to the box height makes the single line fill the box that the layout reserved for
  // it.
  return (
    <Text
      testID={props.testID}
      style={[
        props.style,
        place(box, scale),
        { fontSize: box.fontSize * scale, lineHeight: box.height * scale },
      ]}
      numberOfLines={1}
    >
      {props.children}
    </Text>
  );
}

interface MockProps {
  /** The screen's size in logical pixels. */
  readonly size: { readonly width: number; readonly height: number };
  /** Layout pixels per logical pixel of the screen. */
  readonly scale: number;
  /**
   * Milliseconds since the epoch; the clock and the date are both formatted from this one value,
   * so they agree.
   */
  readonly now: number;
}

/** The lock screen's clock face, loaded when first previewed rather than at start-up. */
const clockFaces = [controlFaces.light];

function LockMock({ size, scale, now }: MockProps) {
  useFontFaces(clockFaces);
  // On a 360 by 800 screen the clock is min(79.2, 128, 112), rounded to 79, its box starts at 24 +
  // 64 = 88 and is 91 high, and the date follows at 88 + 91 + 4 = 183.
  const layout = lockLayout(size.width, size.height);
  return (
    <>
      <StatusBar width={size.width} scale={scale} now={now} time={false} />
      <View
        style={[
          styles.lockIcon,
          { top: (layout.statusBar + 8) * scale, width: size.width * scale },
        ]}
      >
        <MaterialIcons name="lock" size={16 * scale} color="#fff" />
      </View>
      <LockText testID="preview-clock" box={layout.clock} scale={scale} style={styles.clock}>
        {clockText(now)}
      </LockText>
      <LockText testID="preview-date" box={layout.date} scale={scale} style={styles.date}>
        {dateText(now)}
      </LockText>
    </>
  );
}

/** Neutral app icons: soft tones, no marks, so no app is suggested. */
const iconTones = ['#e8eaed', '#cfd8dc', '#d7ccc8', '#c5cae9', '#c8e6c9', '#ffe0b2'];

/**
 * A disc in a cell 20 logical pixels wider than itself, with an optional bar standing in for the
 * app's name. For size 52 the disc, gap and bar take 52 + 8 + 6 = 66, which fits the 80 that
 * homeLayout gives a row.
 */
function Icon({
  size,
  scale,
  tone,
  label,
}: {
  size: number;
  scale: number;
  /**
   * Any whole number from 0 up; it wraps round the list of tones, so 6 is drawn like 0.
   */
  tone: number;
  label: boolean;
}) {
  return (
    <View style={[styles.iconCell, { width: (size + 20) * scale }]}>
      <View
        style={{
          width: size * scale,
          height: size * scale,
          borderRadius: (size / 2) * scale,
          backgroundColor: iconTones[tone % iconTones.length],
        }}
      />
      {label && (
        <View
          style={[
            styles.label,
            {
              width: size * 0.8 * scale,
              height: 6 * scale,
              marginTop: 8 * scale,
              borderRadius: 3 * scale,
            },
          ]}
        />
      )}
    </View>
  );
}

function HomeMock({ size, scale, now }: MockProps) {
  // On a 360 by 800 screen this gives 3 columns and 5 rows, with the dock at y 632 and the search
  // pill at y 716.
  const layout = homeLayout(size.width, size.height);
  const { icon, columns } = layout;
  // Spreads count icons evenly over the box. The offset shifts the tones: successive rows start
  // two further on, so an icon differs in tone from the one right above it.
  const iconRow = (box: Box, count: number, label: boolean, offset: number) => (
    <View style={[place(box, scale), styles.iconRow]}>
      {Array.from({ length: count }, (_, i) => (
        <Icon key={i} size={icon} scale={scale} tone={i + offset} label={label} />
      ))}
    </View>
  );
  // Later siblings paint over earlier ones, so the dock's panel has to come before its icons. The
  // panel is icon + 16 high, and moving the icons down by 8 leaves 8 above and below them. The
  // dock holds five icons at most, even where the grid has six columns.
  return (
    <>
      <StatusBar width={size.width} scale={scale} now={now} time />
      {layout.rows.map((row, i) => (
        <View key={i}>{iconRow(row, columns, true, i * 2)}</View>
      ))}
      <View style={[place(layout.dock, scale), styles.dock, { borderRadius: 24 * scale }]} />
      {iconRow(
        { ...layout.dock, y: layout.dock.y + 8, height: icon },
        Math.min(columns, 5),
        false,
        3,
      )}
      <View
        style={[
          place(layout.searchPill, scale),
          styles.pill,
          { borderRadius: (layout.searchPill.height / 2) * scale, paddingHorizontal: 16 * scale },
        ]}
      >
        <MaterialIcons name="search" size={22 * scale} color="#5f6368" />
      </View>
    </>
  );
}

/**
 * Picks the mock for the screen and lays it over its parent. Boxes are placed from the parent's
 * top left corner, so the parent has to measure size times scale for them to line up with the
 * picture. Touches pass through to what lies beneath.
 */
export function ScreenMock(props: {
  screen: EffectScreen;
  /** The screen's size in logical pixels. */
  size: { width: number; height: number };
  scale: number;
  now: number;
}) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID={props.screen === 'lockScreen' ? 'lock-screen-preview' : 'home-screen-preview'}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {props.screen === 'lockScreen' ? <LockMock {...props} /> : <HomeMock {...props} />}
    </View>
  );
}

/**
 * Mostly what does not depend on scale; scaled lengths are set inline where they are used. The
 * battery's border and padding are exceptions and keep their width at each scale.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bottom: { alignItems: 'flex-end' },
  status: {
    position: 'absolute',
    left: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  statusTime: { color: '#fff', fontFamily: controlFaces.medium, ...shadow },
  battery: { borderWidth: 1.5, borderColor: '#fff', padding: 1 },
  charge: { flex: 1, backgroundColor: '#fff' },
  lockIcon: { position: 'absolute', left: 0, alignItems: 'center' },
  clock: { color: '#fff', textAlign: 'center', fontFamily: controlFaces.light, ...shadow },
  date: { color: '#fff', textAlign: 'center', fontFamily: controlFaces.regular, ...shadow },
  iconRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  iconCell: { alignItems: 'center' },
  label: { backgroundColor: '#fff' },
  dock: { backgroundColor: 'rgba(255,255,255,0.22)' },
  pill: { backgroundColor: 'rgba(255,255,255,0.9)', flexDirection: 'row', alignItems: 'center' },
});
