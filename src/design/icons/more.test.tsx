// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KvIcon } from '../icon';
import { moreIconGrid } from './iconDataMore';
import { gridToPath, iconPath, laterIcons } from './iconPaths';

afterEach(cleanup);

describe('the icons that load later', () => {
  it('are brought by every screen module that names one', () => {
    const src = join(process.cwd(), 'src');
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
      );
    // The design components draw what their callers name; the callers are checked.
    const modules = walk(src).filter(
      (f) => /\.tsx?$/.test(f) && !/\.(test|node|bench)\.tsx?$/.test(f) && !f.includes('/design/'),
    );
    const missing: string[] = [];
    for (const path of modules) {
      const code = readFileSync(path, 'utf8');
      // A name counts only as a whole quoted string: 'heart' matches, 'heartbeat' does not. find
      // stops at the first hit, so a module is reported once however many icons it names.
      const named = laterIcons.find((name) => new RegExp(`['"\`]${name}['"\`]`).test(code));
      if (named && !/import '(\.\.\/)+design\/icons\/more';/.test(code))
        missing.push(`${relative(src, path)} names ${named}`);
    }
    expect(missing).toEqual([]);
  });

  it('draw an empty square of their size until they come, then the icon', async () => {
    // Holds only while ./more has not run in this test file, which is why the grids are imported
    // from iconDataMore directly: that module does not call addIcons.
    expect(iconPath('heart')).toBeNull();
    const { container } = render(<KvIcon name="heart" size={24} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('24');
    expect(svg.querySelector('path')).toBeNull();
    // The square asks for them itself.
    await act(() => import('./more'));
    // Gives React another turn to apply the redraw that addIcons triggers through its waiting
    // callbacks.
    await act(async () => {});
    // The svg element found before loading is checked again, so the path must appear inside the
    // same square.
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(gridToPath(moreIconGrid.heart));
  });
});
