import type { Simulator } from '../server';

// Local builds point the avatar and legacy photo services here, so that no run reaches the
// outside services. Neither holds a picture, and neither says so as a fault: the avatar service
// answers its "d=404" with a 404 typed as an image, which a browser takes for a missing picture
// rather than blocking it as an opaque data response; the legacy service sends an entry without
// a thumbnail. Every avatar falls back on its initials.
const NO_AVATAR = { status: 404, headers: { 'Content-Type': 'image/png' } };
const NO_LEGACY_PHOTO = { status: 200, body: { entry: {} } };

export function registerPhotoServices(sim: Simulator): void {
  sim.route('GET', '/avatar/:digest', () => NO_AVATAR);
  sim.route('GET', '/data/entry/api/user/:email', () => NO_LEGACY_PHOTO);
}
