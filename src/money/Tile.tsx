// The look of a dashboard tile: the label on top and, centred below it, a glyph and a figure.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeTokens } from '../ui/theme';
import { figureColors } from './figureColors';
import { FigurePage } from './FigurePage';

/**
 * Taken from the icon component's own `name` prop, so a glyph name that the icon set lacks fails
 * at compile time in the caller.
 */
export type TileGlyph = ComponentProps<typeof Ionicons>['name'];

/** tile: white, gray texts, red glyph; dark: white on black with a grey line at the bottom. */
export type TileLook = 'tile' | 'dark';

/**
 * `figure` arrives as finished text: number format, prefix and the text for a refused total are
 * settled before the tile gets it.
 */
interface Props {
  label: string;
  glyph: TileGlyph;
  figure: string;
  look: TileLook;
  testID: string;
}

/**
 * `FigurePage` gets no `card` here because both looks paint their own background; placed on
 * another page, the wrapper adds nothing and the tile stands bare. The figure alone carries the
 * `.value` testID, so it can be read apart from the label.
 */
export function Tile({ label, glyph, figure, look, testID }: Props) {
  const { type, spacing } = useThemeTokens();
  // Besides the colours, this decides the label's size: title size when dark, body size otherwise.
  // The figure keeps title size in both.
  const dark = look === 'dark';
  const textColor = dark ? figureColors.darkTileText : figureColors.tileText;
  return (
    <FigurePage>
      <View
        testID={testID}
        style={[
          styles.tile,
          { padding: spacing.md, margin: spacing.xs },
          dark ? styles.dark : styles.light,
        ]}
      >
        <Text style={{ color: textColor, fontSize: dark ? type.title : type.body }}>{label}</Text>
        <View style={[styles.row, { marginTop: spacing.sm }]}>
          <Ionicons
            name={glyph}
            size={type.title}
            color={dark ? figureColors.darkTileText : figureColors.tileGlyph}
          />
          <Text
            testID={`${testID}.value`}
            style={{ color: textColor, fontSize: type.title, marginLeft: spacing.sm }}
          >
            {figure}
          </Text>
        </View>
      </View>
    </FigurePage>
  );
}

/**
 * `minWidth` is only a floor, so a long figure can widen the tile.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 8, minWidth: 140 },
  light: { backgroundColor: figureColors.tile },
  dark: {
    backgroundColor: figureColors.darkTile,
    borderBottomWidth: 2,
    borderBottomColor: figureColors.tileLine,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
