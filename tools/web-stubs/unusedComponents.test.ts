import { appSources } from './standInSource';

describe('web stand-ins for components the app never draws', () => {
  const sources = appSources();

  it('shows no navigation header, so never its search bar', () => {
    const stack = sources.find(({ path }) => path.endsWith('stackScreens.tsx'));
    expect(stack?.text).toMatch(/screenOptions=\{\{\s*headerShown: false\b/);
    for (const { text } of sources) {
      expect(text).not.toMatch(/headerShown: true|headerSearchBarOptions|\bheader: \(/);
    }
  });

  it('draws no section list, animated or not', () => {
    expect(sources.filter(({ text }) => /SectionList/.test(text))).toEqual([]);
  });
});
