// Stands in on the web for components that library modules the app loads import, but that the
// app never draws: the navigation header's search bar (every screen hides the header) and the
// animated section list. unusedComponents.test.ts checks that the app still draws neither.
const unused = (name) =>
  function Unused() {
    throw new Error(`${name} is not part of the web build`);
  };

export const HeaderSearchBar = unused('HeaderSearchBar');
export default unused('Animated.SectionList');
