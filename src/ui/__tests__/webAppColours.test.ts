import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '../theme';

// The web app manifest and the page's theme colour come from the app config (scripts/buildWebApp.mjs):
// they must be the palette's, or the installed app's title bar and splash drift from the screens.
it('the app config names the palette as the web app colours', () => {
  const config = JSON.parse(readFileSync(path.join(__dirname, '..', '..', '..', 'app.json'), 'utf8')) as {
    expo: { web: { themeColor: string; backgroundColor: string } };
  };
  expect(config.expo.web).toMatchObject({ themeColor: colors.primary, backgroundColor: colors.gradientBackground[0] });
});

it("the page template's first paint draws the sign-in frame in the palette's gradients", () => {
  const html = readFileSync(path.join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8').toLowerCase();
  const [from, to] = colors.gradientBackground;
  expect(html).toContain(`linear-gradient(135deg, ${from}, ${to})`);
  // The logo tile is an SVG image in a data address (where "#" is written %23): its gradient stops.
  for (const stop of colors.gradientGold) expect(html).toContain(`stop-color='${stop.replace('#', '%23')}'`);
});
