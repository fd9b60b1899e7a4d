// Stands in on the web for the functional library's index (120 KB), which the notice's HTML
// renderer asks for once, for one function; its other uses already import single functions.
module.exports = { mapObjIndexed: require('ramda/src/mapObjIndexed') };
