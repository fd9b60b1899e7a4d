// Stands in on the web for the material controls' fallback icon set: the app hands the controls
// its own icon set (src/shell/icons.tsx), so the fallback's 180 KB glyph map would never be used.
const Unused = () => null;
export default Unused;
