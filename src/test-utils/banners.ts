import { DropDownHolder, type DropDownHandle } from '@/core/reporting';

export type Banner = Parameters<DropDownHandle['alertWithType']>;

/** Records every banner the app shows, emptied before each test. */
export function recordBanners(): Banner[] {
  const banners: Banner[] = [];
  beforeAll(() => {
    DropDownHolder.setDropDown({ alertWithType: (...banner) => banners.push(banner) });
  });
  beforeEach(() => {
    banners.length = 0;
  });
  return banners;
}
