import { iconPaths } from './icon-paths';

describe('iconPaths', () => {
  it.each([
    ['one path', "<svg viewBox='0 0 512 512'><path d='M1 2h3z'/></svg>", ['M1 2h3z']],
    [
      'paths in order',
      "<svg viewBox='0 0 512 512'><path d='M1 1z'/><path d='M2 2z'/></svg>",
      ['M1 1z', 'M2 2z'],
    ],
    [
      'an unfilled path left out',
      "<svg><path d='M1 1z' class='ionicon-fill-none'/><path d='M2 2z'/></svg>",
      ['M2 2z'],
    ],
    ['no paths', "<svg><circle cx='1'/></svg>", []],
  ])('iconPaths reads %s', (_, svg, expected) => {
    expect(iconPaths(`data:image/svg+xml;utf8,${svg}`)).toEqual(expected);
  });
});
