/**
 * Keeps the one banner handle that alerts go through, and turns a tap on a banner into the ticket
 * id named in its title.
 */
export type DropDownType = 'info' | 'warn' | 'error';

export type DropDownCloseData = { action: string; title?: string; message?: string; type?: string };

export interface DropDownHandle {
  alertWithType(type: DropDownType, title: string, message?: string): void;
}

/** Reads the text after the last "#" the lenient way: " 12", "+12", "12abc" give 12. */
export function ticketIdFromTitle(title: string | undefined): number | null {
  if (!title) return null;
  const index = title.lastIndexOf('#');
  if (index < 0) return null;
  const match = /^\s*([+-]?\d+)/.exec(title.slice(index + 1));
  if (!match) return null;
  // The sign is kept, so "#-5" gives -5, while "#0" gives null and calls nothing.
  const id = parseInt(match[1], 10);
  return id === 0 ? null : id;
}

export class DropDownHolder {
  private static dropDown: DropDownHandle | null = null;

  static setDropDown(handle: DropDownHandle | null): void {
    // A null leaves the current handle in place, so alerts keep going to the last one set.
    if (handle) DropDownHolder.dropDown = handle;
  }

  /** Before the banner mounts, alerts go nowhere. */
  static getDropDown(): DropDownHandle {
    return DropDownHolder.dropDown ?? { alertWithType: () => undefined };
  }

  static onCloseCallback(data: DropDownCloseData, callback: (ticketId: number) => void): void {
    // Closing by any action other than a tap opens nothing, even when the title names a ticket.
    if (data.action !== 'tap') return;
    const id = ticketIdFromTitle(data.title);
    if (id !== null) callback(id);
  }
}
