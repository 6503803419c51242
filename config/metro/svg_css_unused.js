// Stands in for react-native-svg/css, which the QR library imports for SVG logos only: our QR logo
// is a PNG, and that module would bring a whole CSS parser into the phone bundles.
function LocalSvg() {
  throw new Error('SVG logos with CSS are not bundled; pass the QR code a PNG logo');
}

module.exports = { LocalSvg };
