// Vector shapes for icons and marks. On phones they are the drawing library's;
// the web twin draws the page's own <svg> elements.
export { default as Svg, Circle, Path } from 'react-native-svg';
