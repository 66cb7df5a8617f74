/*
 * Draws small icons out of rectangles, borders and rotations, with no state and no image files.
 * Most strokes are fractions of a `size`, so an icon scales as a whole, while many line widths
 * stay at 2 points. Most icons sit in a shared square that also keeps them out of touch handling
 * and accessibility; a few spread the same hiding props onto a root of their own shape. Two tricks
 * recur: a view without width or height whose borders form a triangle, and a square with two
 * borders, turned 45 degrees, that forms an arrow head or a tick. Later siblings paint over
 * earlier ones, so the order of the strokes matters.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Colors, Palette } from './theme';

// The app's icons, drawn from plain views, so they look the same on phones and the web
// without an icon font. They are decoration: the control around an icon names it.

interface IconProps {
  /**
   * Side of the square in points; each icon sets its own default.
   */
  size?: number;
  color?: string;
}

const box = (size: number) => ({ width: size, height: size });

/**
 * With pointer events off, a press on the icon reaches the control around it. `as const` keeps
 * 'no' and 'none' as literal types, which the view's props require when this is spread.
 */
const hidden = { accessible: false, importantForAccessibility: 'no', pointerEvents: 'none' } as const;

/** The icon's square; `layout` places the strokes inside it. */
function Frame({
  size,
  layout,
  children,
}: {
  size: number;
  /**
   * Applied after the size, so a width or height in it would win; the icons here pass alignment
   * only. Icons that place each stroke absolutely leave it out.
   */
  layout?: ViewStyle;
  children: React.ReactNode;
}) {
  return (
    <View style={[box(size), layout]} {...hidden}>
      {children}
    </View>
  );
}

/** A magnifier. `field` is the search field's cut: a rounder lens, a shorter handle, always 20 wide. */
export function SearchIcon({
  size = 22,
  color = Colors.black,
  field = false,
}: IconProps & { field?: boolean }) {
  // This cut ignores `size`, because its strokes have fixed positions in the stylesheet that fit a
  // square of 20 only.
  if (field) {
    return (
      <Frame size={20}>
        <View style={[styles.fieldLens, { borderColor: color }]} />
        <View style={[styles.fieldHandle, { backgroundColor: color }]} />
      </Frame>
    );
  }
  // At 22 the ring is 13.64 wide. The handle turns about its own centre and runs from about (11.9,
  // 11.2) to (18.2, 17.4), so it starts at the ring's lower right edge.
  const ring = size * 0.62;
  // The floor keeps small icons visible: it takes over below size 15, so 10 gives 1.5 instead of
  // 1.
  const line = Math.max(1.5, size * 0.1);
  return (
    <Frame size={size}>
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: line,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          width: size * 0.4,
          height: line * 1.2,
          borderRadius: line,
          backgroundColor: color,
          left: ring * 0.78,
          top: ring * 0.95,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </Frame>
  );
}

/**
 * A map pin. `marker` is the address screens' cut: a smaller head, lifted.
 */
export function PinIcon({
  size = 14,
  color = Colors.black,
  marker = false,
}: IconProps & { marker?: boolean }) {
  // At 14 the head is 10.08, or 9.24 for the marker. The marker's bottom margin of 1.68 lifts it
  // by only half of that, since the frame centres head and margin together.
  const head = size * (marker ? 0.66 : 0.72);
  // Half the side already makes the rounded corners meet. The marker's larger radius is scaled
  // back in browsers, where two corners may not take more than the side they share.
  const round = marker ? head : head / 2;
  // The hole is a white disc painted on the head, not a gap, so it stays white on any background.
  const hole = head * (marker ? 0.38 : 0.36);
  return (
    <Frame size={size} layout={styles.center}>
      <View
        style={{
          width: head,
          height: head,
          ...(marker ? { marginBottom: size * 0.12 } : null),
          backgroundColor: color,
          borderTopLeftRadius: round,
          borderTopRightRadius: round,
          borderBottomLeftRadius: round,
          // The square's one sharp corner is bottom right; a quarter turn clockwise points it down.
          transform: [{ rotate: '45deg' }],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{ width: hole, height: hole, borderRadius: head, backgroundColor: Colors.white }}
        />
      </View>
    </Frame>
  );
}

/** A chevron pointing right. */
export function ChevronIcon({ size = 16, color = Colors.black }: IconProps) {
  // After the turn, the corner between the top and right borders points right, and the visible
  // strokes lie right of the centre. The negative margin pulls them back: at 16 the arm is 8, the
  // margin is -2.8 and the shift is half of it, 1.4.
  const arm = size * 0.5;
  return (
    <Frame size={size} layout={styles.center}>
      <View
        style={{
          width: arm,
          height: arm,
          borderTopWidth: 2,
          borderRightWidth: 2,
          borderColor: color,
          marginLeft: -arm * 0.35,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </Frame>
  );
}

/** A house. `slim` is the address screens' cut, a little narrower and lower. */
export function HomeIcon({
  size = 22,
  color = Colors.black,
  slim = false,
}: IconProps & { slim?: boolean }) {
  // Fractions of `size`: half the roof's width, the height shared by roof and walls, the walls'
  // width and the door's height. At 22 the usual cut has a roof 21.12 wide and two parts of 9.24,
  // 18.48 tall in all; the slim one is 17.6 tall. The door must stay lower than the walls.
  const [half, wall, width, door] = slim ? [0.46, 0.4, 0.64, 0.24] : [0.48, 0.42, 0.66, 0.26];
  return (
    <Frame size={size} layout={styles.center}>
      <View
        style={{
          width: 0,
          height: 0,
          borderLeftWidth: size * half,
          borderRightWidth: size * half,
          borderBottomWidth: size * wall,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: color,
        }}
      />
      <View
        style={{
          width: size * width,
          height: size * wall,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <View style={{ width: size * 0.2, height: size * door, backgroundColor: Colors.white }} />
      </View>
    </Frame>
  );
}

/** A shopping cart. */
export function CartIcon({ size = 22, color = Colors.black }: IconProps) {
  const wheel = size * 0.2;
  // Shared by both wheels; each adds only its own `left` or `right`.
  const wheelStyle: ViewStyle = {
    position: 'absolute',
    bottom: 0,
    width: wheel,
    height: wheel,
    borderRadius: wheel,
    backgroundColor: color,
  };
  // The handle bar ends at 0.22 of the width and the basket starts at 0.2, so they overlap and
  // join. The basket ends at 0.62 of the height, and the wheels start at 0.8, leaving a gap
  // between them.
  return (
    <Frame size={size}>
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: size * 0.12,
          width: size * 0.22,
          height: 2,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.2,
          top: size * 0.12,
          width: size * 0.72,
          height: size * 0.5,
          borderWidth: 2,
          borderColor: color,
          borderBottomLeftRadius: 3,
          borderBottomRightRadius: 3,
        }}
      />
      <View style={[wheelStyle, { left: size * 0.28 }]} />
      <View style={[wheelStyle, { right: size * 0.1 }]} />
    </Frame>
  );
}

/** A person, outlined. */
export function PersonIcon({ size = 22, color = Colors.black }: IconProps) {
  // Head, gap and shoulders take 0.42, 0.06 and 0.44 of the height, 0.92 together, so the stack
  // fits the square. At 22 that is 20.24. A larger share for one must come out of the others.
  const head = size * 0.42;
  return (
    <Frame size={size} layout={styles.column}>
      <View
        style={{
          width: head,
          height: head,
          borderRadius: head / 2,
          borderWidth: 2,
          borderColor: color,
        }}
      />
      <View
        style={{
          marginTop: size * 0.06,
          width: size * 0.8,
          height: size * 0.44,
          borderTopLeftRadius: size * 0.4,
          borderTopRightRadius: size * 0.4,
          borderWidth: 2,
          borderBottomWidth: 2,
          borderColor: color,
        }}
      />
    </Frame>
  );
}

/** A bell, outlined. */
export function BellIcon({ size = 22, color = Colors.black }: IconProps) {
  // Dome, rim and clapper are stacked from the top. Their heights add up to 0.8 of `size` plus 3
  // fixed points, 20.6 at 22, so below size 15 the clapper passes the bottom of the square.
  return (
    <Frame size={size} layout={styles.column}>
      <View
        style={{
          marginTop: size * 0.08,
          width: size * 0.64,
          height: size * 0.62,
          borderTopLeftRadius: size * 0.32,
          borderTopRightRadius: size * 0.32,
          borderWidth: 2,
          borderColor: color,
        }}
      />
      <View style={{ width: size * 0.86, height: 2, backgroundColor: color }} />
      <View
        style={{
          marginTop: 1,
          width: size * 0.2,
          height: size * 0.1,
          borderBottomLeftRadius: size,
          borderBottomRightRadius: size,
          backgroundColor: color,
        }}
      />
    </Frame>
  );
}

/** A heart, outlined; `filled` fills it (the favourite mark when set). */
export function HeartIcon({
  size = 22,
  color = Colors.black,
  filled = false,
}: IconProps & { filled?: boolean }) {
  // At 22 each lobe is 11 wide. The left one spans 2.2 to 13.2 and the right one 8.8 to 19.8, so
  // they overlap in the middle.
  const lobe = size * 0.5;
  // Goes on all three parts alike, so a filled heart has no hollow piece. A null entry in a style
  // array is ignored.
  const fill = filled ? { backgroundColor: color } : null;
  const lobeStyle: ViewStyle = {
    position: 'absolute',
    top: size * 0.14,
    width: lobe,
    height: lobe,
    borderRadius: lobe,
    borderWidth: 2,
    borderColor: color,
  };
  // The turned square gives the lower point: only its right and bottom borders are drawn, and
  // their corner faces down after the turn. The lobes come later and paint over its upper part.
  return (
    <Frame size={size} layout={styles.center}>
      <View
        style={[
          {
            width: lobe * 1.1,
            height: lobe * 1.1,
            transform: [{ rotate: '45deg' }],
            borderRightWidth: 2,
            borderBottomWidth: 2,
            borderColor: color,
            marginTop: size * 0.1,
          },
          fill,
        ]}
      />
      <View style={[lobeStyle, { left: size * 0.1 }, fill]} />
      <View style={[lobeStyle, { right: size * 0.1 }, fill]} />
    </Frame>
  );
}

/** Three joined dots: the share action. */
export function ShareIcon({ size = 22, color = Colors.black }: IconProps) {
  const dot = size * 0.3;
  // Takes the dot's top left corner, not its centre, which is why the callers subtract `dot` to
  // reach the right and bottom edges.
  const at = (left: number, top: number): ViewStyle => ({
    position: 'absolute',
    left,
    top,
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: color,
  });
  // The bar turns about its centre, and a negative angle raises its right end. At 22 it is 13.2
  // long while the dots' centres lie about 17.2 apart, so each end stops some 2 points short of a
  // centre, within the dot's radius of 3.3.
  const line = (top: number, rotate: string): ViewStyle => ({
    position: 'absolute',
    left: size * 0.2,
    top,
    width: size * 0.6,
    height: 2,
    backgroundColor: color,
    transform: [{ rotate }],
  });
  // The dots come after the lines to cover their ends.
  return (
    <Frame size={size}>
      <View style={line(size * 0.32, '-28deg')} />
      <View style={line(size * 0.64, '28deg')} />
      <View style={at(size - dot, 0)} />
      <View style={at(0, (size - dot) / 2)} />
      <View style={at(size - dot, size - dot)} />
    </Frame>
  );
}

/** An arrow going in through a door (sign in and out). */
export function SignInIcon({ size = 22, color = Colors.black }: IconProps) {
  // The door has no left border, and the arrow enters through that open side: the door starts at
  // 0.58 of the width, the shaft ends at 0.68 and the head's tip reaches about 0.76. The shaft's
  // `top` subtracts 1, half its thickness, to centre it on the same height as the head.
  return (
    <Frame size={size}>
      <View
        style={{
          position: 'absolute',
          right: 0,
          top: size * 0.1,
          width: size * 0.42,
          height: size * 0.8,
          borderWidth: 2,
          borderLeftWidth: 0,
          borderColor: color,
          borderTopRightRadius: 3,
          borderBottomRightRadius: 3,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: size / 2 - 1,
          width: size * 0.68,
          height: 2,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.42,
          top: size / 2 - size * 0.14,
          width: size * 0.28,
          height: size * 0.28,
          borderTopWidth: 2,
          borderRightWidth: 2,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </Frame>
  );
}

/** A turn sign: a diamond with an arrow bending right. */
export function DirectionsIcon({ size = 24, color = Colors.black }: IconProps) {
  // A square turned 45 degrees is about 1.41 times as wide, so 0.7 is close to the largest side
  // that fits: at 24 it is 16.8, with a diagonal of about 23.8.
  const side = size * 0.7;
  // The arrow lies in an overlay beside the diamond, not inside it, or it would be turned too. Its
  // crossbar and triangular head share the centre line at 0.41 of the height and overlap between
  // 0.58 and 0.64 of the width; move them together.
  return (
    <Frame size={size} layout={styles.center}>
      <View
        style={{
          width: side,
          height: side,
          borderRadius: size * 0.1,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <View
          style={{
            width: size * 0.1,
            height: size * 0.3,
            backgroundColor: Colors.white,
            marginTop: size * 0.12,
            marginLeft: -size * 0.12,
          }}
        />
        <View
          style={{
            position: 'absolute',
            top: size * 0.36,
            left: size * 0.38,
            width: size * 0.26,
            height: size * 0.1,
            backgroundColor: Colors.white,
          }}
        />
        <View
          style={{
            position: 'absolute',
            top: size * 0.31,
            left: size * 0.58,
            width: 0,
            height: 0,
            borderTopWidth: size * 0.1,
            borderBottomWidth: size * 0.1,
            borderLeftWidth: size * 0.12,
            borderTopColor: 'transparent',
            borderBottomColor: 'transparent',
            borderLeftColor: Colors.white,
          }}
        />
      </View>
    </Frame>
  );
}

/** Cross-hairs round a dot: "where I am". */
export function MyLocationIcon({ size = 24, color = Colors.black }: IconProps) {
  // The ring leaves 0.2 of `size` on each side and a tick takes 0.16, so a gap of 0.04 remains,
  // 0.96 at 24.
  const ring = size * 0.6;
  const tick = size * 0.16;
  // At the default 24 the floor applies, as 0.08 would give 1.92; the width grows only above size
  // 25.
  const bar = Math.max(2, size * 0.08);
  // Sets no `left`: the frame's centring places it across, and the caller adds `top` or `bottom`.
  const upright: ViewStyle = {
    position: 'absolute',
    width: bar,
    height: tick,
    backgroundColor: color,
  };
  // The counterpart for the sides, centred in height by the frame.
  const level: ViewStyle = {
    position: 'absolute',
    width: tick,
    height: bar,
    backgroundColor: color,
  };
  return (
    <Frame size={size} layout={styles.center}>
      <View
        style={[
          { width: ring, height: ring, borderRadius: ring, borderWidth: bar, borderColor: color },
          styles.center,
        ]}
      >
        <View
          style={{
            width: ring * 0.4,
            height: ring * 0.4,
            borderRadius: ring,
            backgroundColor: color,
          }}
        />
      </View>
      <View style={[upright, { top: 0 }]} />
      <View style={[upright, { bottom: 0 }]} />
      <View style={[level, { left: 0 }]} />
      <View style={[level, { right: 0 }]} />
    </Frame>
  );
}


/** A downward triangle: the address bar's drop-down mark. */
export function DropDownIcon({ size = 10, color = Colors.black }: IconProps) {
  // Only the top border has a colour, so the triangle points down. Its layout box is the triangle
  // itself, 10 wide and 5 high by default, not a square.
  return (
    <View
      {...hidden}
      style={{
        width: 0,
        height: 0,
        borderLeftWidth: size / 2,
        borderRightWidth: size / 2,
        borderTopWidth: size / 2,
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        borderTopColor: color,
      }}
    />
  );
}

/** Four squares in a grid: the "More" cell. */
export function ModuleIcon({ size = 32, color = Colors.black }: IconProps) {
  // Two cells and one gap fill the width exactly: at 32, 12.8 + 6.4 + 12.8. A third cell does not
  // fit and wraps, which makes the grid; a larger cell or gap would leave one cell per row.
  const cell = size * 0.4;
  return (
    <View
      {...hidden}
      style={{ width: size, height: size, flexDirection: 'row', flexWrap: 'wrap', gap: size * 0.2 }}
    >
      {[0, 1, 2, 3].map((i) => (
        <View
          key={i}
          style={{ width: cell, height: cell, borderRadius: cell * 0.15, backgroundColor: color }}
        />
      ))}
    </View>
  );
}

/** A camera. */
export function CameraIcon({ color, size = 20 }: { color: string; size?: number }) {
  // The hump and body are stacked and centred, 0.78 of `size` tall together. The lens is a white
  // ring that shows the body's colour inside it.
  return (
    <View {...hidden} style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.36,
          height: size * 0.16,
          backgroundColor: color,
          borderTopLeftRadius: 2,
          borderTopRightRadius: 2,
        }}
      />
      <View
        style={{
          width: size,
          height: size * 0.62,
          borderRadius: size * 0.14,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: size * 0.38,
            height: size * 0.38,
            borderRadius: size,
            borderWidth: 2,
            borderColor: Colors.white,
          }}
        />
      </View>
    </View>
  );
}

/** A framed landscape: the phone's gallery. */
export function GalleryIcon({ color, size = 22 }: { color: string; size?: number }) {
  // The root is 0.8 as high as it is wide. The hill is a rounded shape hung below the bottom edge
  // by half its height, 6.6 of 13.2 at 22, and `overflow` cuts that half off.
  return (
    <View
      {...hidden}
      style={{
        width: size,
        height: size * 0.8,
        borderWidth: 2,
        borderColor: color,
        borderRadius: 3,
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          position: 'absolute',
          top: 2,
          right: 3,
          width: size * 0.2,
          height: size * 0.2,
          borderRadius: size,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          bottom: -size * 0.3,
          left: -size * 0.1,
          width: size * 0.8,
          height: size * 0.6,
          borderRadius: size,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

/** A pencil, white, for a round coloured button. */
export function PencilIcon({ size = 14 }: { size?: number }) {
  // The rounded end is at the bottom and points to the lower left after the turn. The colour is
  // fixed, so the icon needs a darker background to be seen.
  return (
    <View {...hidden} style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.3,
          height: size,
          backgroundColor: Colors.white,
          borderBottomLeftRadius: size,
          borderBottomRightRadius: size,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A handset outline: the phone-number chooser. */
export function PhoneIcon({ color }: { color: string }) {
  // Takes no `size`, as its parts are fixed points. Inside border and padding 14 points of height
  // remain, and the speaker and button are pushed to the two ends.
  return (
    <View {...hidden} style={[styles.phone, { borderColor: color }]}>
      <View style={[styles.phoneSpeaker, { backgroundColor: color }]} />
      <View style={[styles.phoneButton, { borderColor: color }]} />
    </View>
  );
}

/**
 * A white tick in a green disc. Unlike the others it says something on its own, so it
 * carries `label` as a picture's name.
 */
export function CheckCircleIcon({ label, testID }: { label: string; testID?: string }) {
  // Leaves out the shared hiding props on purpose of its label: with them, screen readers would
  // skip the name.
  return (
    <View
      style={styles.check}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.checkMark} />
    </View>
  );
}

/**
 * Fixed strokes for the parts that do not scale. The search handle, centred on (15, 15), begins at
 * about (12.2, 12.2), where the 13 point lens ends on the diagonal; move both together. The tick
 * is a 6 by 10 box whose right border becomes the long arm and whose bottom border becomes the
 * short one.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  fieldLens: {
    position: 'absolute',
    top: 1,
    left: 1,
    width: 13,
    height: 13,
    borderRadius: 7,
    borderWidth: 2,
  },
  fieldHandle: {
    position: 'absolute',
    top: 14,
    left: 11,
    width: 8,
    height: 2,
    transform: [{ rotate: '45deg' }],
  },
  phone: {
    width: 14,
    height: 22,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 2,
  },
  phoneSpeaker: { width: 5, height: 2, borderRadius: 1 },
  phoneButton: { width: 4, height: 4, borderRadius: 2, borderWidth: 1 },
  check: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Palette.colorGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: {
    width: 6,
    height: 10,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.white,
    transform: [{ rotate: '45deg' }],
  },
});
