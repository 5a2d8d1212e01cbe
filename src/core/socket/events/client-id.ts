/** Names this run of the client in outgoing event frames: up to 6 base-36 digits, fixed per process. */
export function drawClientId(random: number = Math.random()): string {
  return (random.toString(36).split('.')[1] ?? '').slice(0, 6);
}

export const clientId = drawClientId();
