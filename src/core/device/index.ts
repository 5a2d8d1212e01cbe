import { setupOrientation } from './orientation';

export const device = { setupOrientation };
