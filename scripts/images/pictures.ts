// Every picture of lib/assets/images/, as the recipes that make-images.ts renders.
import { iconRecipes } from './icons.ts';
import { personaBust, personaFull } from './persona.ts';
import type { ImageRecipe } from './render.ts';
import { onboardingRecipes, tutorialRecipe } from './screens.ts';

/**
 * Each size is given twice, to the recipe for the viewport and to the SVG for its own dimensions;
 * if they differ, the picture is cropped or gets an empty margin.
 */
function personaRecipes(): ImageRecipe[] {
  return [
    {
      file: 'tamsa/Tamsa.png',
      width: 600,
      height: 800,
      transparent: true,
      body: personaFull(600, 800, 'smile'),
    },
    { file: 'tamsaSmile.png', width: 400, height: 400, transparent: true, body: personaBust(400, 'smile') },
    {
      file: 'tamsa/tamsaNeutral.png',
      width: 400,
      height: 400,
      transparent: true,
      body: personaBust(400, 'neutral'),
    },
  ];
}

/**
 * The order only sets the rendering order, but paths must differ, or a later picture overwrites an
 * earlier one.
 */
export function allRecipes(): ImageRecipe[] {
  return [...iconRecipes(), ...personaRecipes(), tutorialRecipe(), ...onboardingRecipes()];
}
