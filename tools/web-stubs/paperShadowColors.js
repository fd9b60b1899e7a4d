// Stands in on the web for the namespace import of the 250 MD2 colours in the library's shadow
// helper, which uses one: a namespace keeps them all, named imports let the tree shaker drop the
// ones no component uses.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
