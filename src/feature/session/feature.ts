import { type Feature } from '@/common/di/feature';
import { featureRows } from '@/common/di/featureRows';

export const sessionMainRows = featureRows('session main area', () => import('./mainRows'));

/** The count of stays in the main area. */
export const sessionFeature: Feature = {
  name: 'session',
  mainRows: sessionMainRows,
};
