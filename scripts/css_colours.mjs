// Every way CSS has of writing a colour out, for the lint (colours in the code) and the
// style-sheet guard (colours in the .css files): the app names its colours from the palette.

/** The named colours of CSS, lower case. */
export const namedColours = (
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
  'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
  'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
  'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
  'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
  'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
  'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ' +
  'ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
  'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
  'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen ' +
  'linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple ' +
  'mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred ' +
  'midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
  'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip ' +
  'peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
  'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue ' +
  'slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet ' +
  'wheat white whitesmoke yellow yellowgreen'
).split(' ');

/**
 * The system colours, lower case (the deprecated ones, such as `background` and `menu`, read as
 * the property and element names they share and are left out).
 */
export const systemColours = (
  'accentcolor accentcolortext activetext buttonborder buttonface buttontext canvas ' +
  'canvastext field fieldtext graytext highlight highlighttext linktext mark marktext ' +
  'selecteditem selecteditemtext visitedtext'
).split(' ');

/**
 * Colour keywords the palette names instead (`TRANSPARENT` is `var(--transparent)`).
 * `currentcolor` is no colour of its own (the element's text colour) and stays allowed.
 */
export const paletteKeywords = ['transparent'];

/** The functions that make a colour, lower case. */
export const colourFunctions = (
  'rgb rgba hsl hsla hwb lab lch oklab oklch color color-mix light-dark device-cmyk ' +
  'contrast-color'
).split(' ');

/** Every colour keyword a style may not write out, lower case. */
export const colourKeywords = [...namedColours, ...systemColours, ...paletteKeywords];
