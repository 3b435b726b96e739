/**
 * Where a child's avatar comes from: "#pic<1-6>" (a built-in picture), "#icon<1-29>#RRGGBB"
 * (a drawing on a colour, the colour part optional) or the server address of an uploaded
 * picture, whose last segment is its content id and which holds no "#".
 */
export type ImagePath = string;
