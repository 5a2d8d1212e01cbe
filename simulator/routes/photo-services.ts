import type { Simulator } from '../server';

// Local builds point the avatar and legacy photo services here, so that no run reaches the
// outside services. Neither holds a picture: every avatar falls back on its initials.
const NO_PICTURE = { status: 404, body: { error: 'No picture' } };

export function registerPhotoServices(sim: Simulator): void {
  sim.route('GET', '/avatar/:digest', () => NO_PICTURE);
  sim.route('GET', '/data/entry/api/user/:email', () => NO_PICTURE);
}
