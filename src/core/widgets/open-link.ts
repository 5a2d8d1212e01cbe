import { urlOpener } from '@/platform/url-opener';

import { DropDownHolder } from '../reporting/drop-down-holder';

const OPEN_LINK_FAILED = 'Failed to open link';

/** Opens an address in the app that takes it; failures only show a banner. */
export async function openLink(url: string): Promise<void> {
  try {
    if (await urlOpener.canOpen(url)) {
      await urlOpener.open(url);
      return;
    }
    DropDownHolder.getDropDown().alertWithType(
      'error',
      OPEN_LINK_FAILED,
      'Link format is not supported',
    );
  } catch {
    DropDownHolder.getDropDown().alertWithType(
      'error',
      OPEN_LINK_FAILED,
      "The link can't be opened",
    );
  }
}
