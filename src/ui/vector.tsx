// Vector shapes for icons, marks and drawings. On phones they are the drawing
// library's; the web twin draws the page's own <svg> elements.
export {
  default as Svg,
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';
