// One question's plant: its stage's art in whole-pixel squares, never mirrored.
import { memo, useMemo } from 'react';
import { edges, gridPaths } from '../../design/pixelPaths';
import { PixelSvg } from '../../design/pixelSvg';
import { plantCells, plantColor } from './plantArt';

export interface PlantProps {
  /** 0 seed, 1 sprout, 2 sapling, 3 bush, 4 tree. */
  stage: number;
  /** Flowers to draw; a stage draws at most its flower points. */
  flowers: number;
  /** Dry colours for a plant that has gone without Yes. */
  thirsty: boolean;
  /** Wet soil after today's Yes. */
  yesToday: boolean;
  /** Side of one art pixel in px; the plant is 16 of them square. */
  pixel: number;
}

/** No label of its own: the caller names it where needed. */
export const Plant = memo(function Plant({ stage, flowers, thirsty, yesToday, pixel }: PlantProps) {
  const paths = useMemo(() => {
    const cells = plantCells(stage, flowers, yesToday);
    // Keyed by colour, so cells of one colour share a path whatever their character.
    return gridPaths(cells, (c) => plantColor(c, thirsty), edges(pixel));
  }, [stage, flowers, thirsty, yesToday, pixel]);
  const side = edges(pixel)(16);
  return <PixelSvg width={side} height={side} paths={paths} colorOf={(key) => key} />;
});
