import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Data } from '../../../constants';

// The page draws the first welcome slide itself until the app takes over (public/index.html):
// its copy must stay the app's, or the slide would change under the parent's eyes.
const page = readFileSync(path.join(__dirname, '../../../../public/index.html'), 'utf8');
const slide = page.slice(page.indexOf('<div class="welcome">'), page.indexOf('<div class="logo">'));
const text = (html: string) => html.replace(/<br \/>/g, '\n');

describe('the page’s own first welcome slide', () => {
  const [first] = Data.WelcomeData;

  it('has the first page’s title, lines and one dot a page', () => {
    expect(text(/<h1>(.*?)<\/h1>/.exec(slide)![1])).toBe(first.title);
    const lines = [
      ...slide.matchAll(/top: calc\(([\d.]+)% - 60px\)">\s*<span>●<\/span>\s*<p>(.*?)<\/p>/g),
    ];
    expect(lines.map(([, top, line]) => ({ text: text(line), top: Number(top) }))).toEqual(
      first.body,
    );
    expect(slide.match(/<i><\/i>/g)).toHaveLength(Data.WelcomeData.length);
  });

  it('places the picture as the first page does', () => {
    expect(first.imageShift).toBe(0);
    expect(page).toMatch(/#splash \.picture \{[^}]*top: calc\(50% - 100px\);[^}]*height: 261px;/);
    expect(first.imageHeight).toBe(261);
  });
});
