// Mail bodies of typical size and shape, the same at every run: greeting, paragraphs, a styled
// table, links, pictures (one on the private storage), a signature and quoted history.

const WORDS =
  'order parcel delivery refund invoice account address tracking shipment replacement warranty ' +
  'payment subscription discount customer support return label courier package receipt'.split(' ');

/**
 * next and words share one state, so every draw moves the same sequence on. The same seed and
 * order of calls give the same body, and adding or removing a call changes everything drawn after
 * it. next returns a number from 0 up to, but not including, 1.
 */
function generator(seed: number) {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const words = (count: number) =>
    Array.from({ length: count }, () => WORDS[Math.floor(next() * WORDS.length)]).join(' ');
  return { next, words };
}

/** One message body of at least `bytes` bytes of HTML. */
export function mailHtml(index: number, bytes: number, bucket: string): string {
  // Each index has its own seed, 1 for the first message, so bodies differ from each other but not
  // between runs.
  const { next, words } = generator(index + 1);
  const parts = [
    `<div style="font-family: Arial, sans-serif; font-size: 14px; color: #222">`,
    `<p>Hello,</p>`,
  ];
  // The length is checked before a part is added, so the last part and the signature carry the
  // body past its target.
  while (parts.join('').length < bytes) {
    // Gives 0 to 4: a draw of 0.43 becomes 2, a picture, and 4 falls to the last branch.
    const kind = Math.floor(next() * 5);
    if (kind === 0) {
      const rows = Array.from(
        { length: 4 },
        (_, row) =>
          `<tr><td style="padding: 4px; border: 1px solid #ddd">${words(3)}</td>` +
          `<td style="padding: 4px; border: 1px solid #ddd; text-align: right">${row * 12}.90</td></tr>`,
      ).join('');
      parts.push(
        `<table style="border-collapse: collapse; width: 100%"><tbody>${rows}</tbody></table>`,
      );
    } else if (kind === 1) {
      parts.push(
        `<p>See <a href="https://shop.example.com/orders/${index}?utm_source=mail" ` +
          `target="_blank" style="color: #0075ff">${words(4)}</a> for ${words(8)}.</p>`,
      );
    } else if (kind === 2) {
      parts.push(
        `<p><img src="https://${bucket}/mail/${index}/photo.png" width="600" ` +
          `alt="${words(2)}" style="border: 0"></p>`,
      );
    } else if (kind === 3) {
      parts.push(
        `<blockquote style="margin: 0 0 0 8px; border-left: 2px solid #ccc; padding-left: 8px">` +
          `<p>On Monday, Support wrote:</p><p>${words(40)}</p></blockquote>`,
      );
    } else {
      parts.push(`<p>${words(60)}</p>`);
    }
  }
  parts.push(`<p>Best regards,<br><b>Customer ${index}</b><br>${words(6)}</p></div>`);
  return parts.join('');
}

/** `count` bodies between 10 and 50 kB, spread evenly. */
export function mailBodies(count: number, bucket: string): string[] {
  // Of 200 bodies, index 0 aims at 10,000, index 100 at 30,101 and index 199 at 50,000. The
  // divisor is at least 1, so a single body gets 10,000 instead of a division by zero.
  return Array.from({ length: count }, (_, index) =>
    mailHtml(index, 10_000 + Math.round((40_000 * index) / Math.max(1, count - 1)), bucket),
  );
}
