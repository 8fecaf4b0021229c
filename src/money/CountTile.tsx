// The live number of documents in one collection, counted by the service.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useLiveCount } from '../backend/hooks';
import type { Query } from '../backend/query';
import { lightTokens, useThemeTokens } from '../ui/theme';
import { figureColors } from './figureColors';
import { FigurePage } from './FigurePage';
import { Tile, type TileGlyph, type TileLook } from './Tile';

type Props = {
  collection: string;
  label: string;
  testID: string;
} & (
  | { look: TileLook; glyph: TileGlyph }
  /** One blue line, the label followed directly by the count. */
  | { look: 'line' }
);

export function CountTile(props: Props) {
  const [query] = useState<Query>(() => ({ collection: props.collection }));
  const live = useLiveCount(query);
  // Nothing for a count that the signed-in identity may not read.
  const count = live === null ? '' : String(live ?? 0);
  const { type, spacing } = useThemeTokens();
  if (props.look === 'line') {
    return (
      <FigurePage>
        <Text
          testID={`${props.testID}.value`}
          style={[styles.line, { fontSize: type.body, padding: spacing.sm }]}
        >
          {props.label + count}
        </Text>
      </FigurePage>
    );
  }
  return (
    <Tile
      label={props.label}
      glyph={props.glyph}
      figure={count}
      look={props.look}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  // On its white tile in either scheme.
  line: {
    color: lightTokens.colors.sales,
    backgroundColor: figureColors.tile,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: figureColors.tileLine,
  },
});
