import { StyleSheet, View } from 'react-native';

import { hiddenProps } from '../../platform/accessibility/viewProps';

// A crossed-out Wi-Fi symbol with round ends, drawn with views: no font or
// image to load, sharp at any density. Measures on a 24 × 24 grid.
const GRID = 24;
const STROKE = 2;
/** The centre of the waves' circles, where the dot is. */
const CENTRE = { x: 12, y: 17.95 };
const WAVE_RADII = [4.5, 8.5, 12.5];
const DOT_RADIUS = 1.6;
/** The slash's ends (their centres), on the diagonal from the top left. */
const SLASH = { from: 3.5, to: 20.5 };
/** The background's gap on either side of the slash. */
const SLASH_GAP = 1.5;

interface Drawing {
  /** Points per grid step. */
  unit: number;
  color: string;
}

/** A quarter of a ring, from 45° left of straight up to 45° right, with round ends. */
function Wave({ radius, unit, color }: Drawing & { radius: number }) {
  const outer = (radius + STROKE / 2) * unit;
  const [cx, cy] = [CENTRE.x * unit, CENTRE.y * unit];
  const end = radius * Math.SQRT1_2;
  return (
    <>
      {/* A square turned 45° about its middle, its lowest corner on the centre, shows the ring's top quarter. */}
      <View
        style={[
          styles.turnedClip,
          {
            left: cx - outer / 2,
            top: cy - outer * Math.SQRT1_2 - outer / 2,
            width: outer,
            height: outer,
          },
        ]}
      >
        <View
          style={{
            width: 2 * outer,
            height: 2 * outer,
            borderRadius: outer,
            borderWidth: STROKE * unit,
            borderColor: color,
          }}
        />
      </View>
      {[CENTRE.x - end, CENTRE.x + end].map((x) => (
        <Disc key={x} x={x} y={CENTRE.y - end} radius={STROKE / 2} unit={unit} color={color} />
      ))}
    </>
  );
}

function Disc({ x, y, radius, unit, color }: Drawing & { x: number; y: number; radius: number }) {
  return (
    <View
      style={[
        styles.absolute,
        {
          left: (x - radius) * unit,
          top: (y - radius) * unit,
          width: 2 * radius * unit,
          height: 2 * radius * unit,
          borderRadius: radius * unit,
          backgroundColor: color,
        },
      ]}
    />
  );
}

/** A bar with round ends along the diagonal from the top left, through the icon's middle. */
function Slash({
  length,
  thickness,
  unit,
  color,
}: Drawing & { length: number; thickness: number }) {
  const middle = GRID / 2;
  return (
    <View
      style={[
        styles.turned,
        {
          left: (middle - length / 2) * unit,
          top: (middle - thickness / 2) * unit,
          width: length * unit,
          height: thickness * unit,
          borderRadius: (thickness / 2) * unit,
          backgroundColor: color,
        },
      ]}
    />
  );
}

/** The offline view's icon: decoration, hidden from screen readers. */
export function OfflineIcon({
  size,
  color,
  backgroundColor,
}: {
  size: number;
  color: string;
  /** What the icon is drawn on: the slash cuts the waves with it. */
  backgroundColor: string;
}) {
  const unit = size / GRID;
  const slashLength = (SLASH.to - SLASH.from) * Math.SQRT2 + STROKE;
  return (
    <View style={{ width: size, height: size }} testID="offline-icon" {...hiddenProps(true)}>
      {WAVE_RADII.map((radius) => (
        <Wave key={radius} radius={radius} unit={unit} color={color} />
      ))}
      <Disc x={CENTRE.x} y={CENTRE.y} radius={DOT_RADIUS} unit={unit} color={color} />
      <Slash
        length={slashLength + 2 * SLASH_GAP}
        thickness={STROKE + 2 * SLASH_GAP}
        unit={unit}
        color={backgroundColor}
      />
      <Slash length={slashLength} thickness={STROKE} unit={unit} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  absolute: { position: 'absolute' },
  turnedClip: { position: 'absolute', overflow: 'hidden', transform: [{ rotate: '45deg' }] },
  turned: { position: 'absolute', transform: [{ rotate: '45deg' }] },
});
