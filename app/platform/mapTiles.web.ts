// Where the browser map's tiles come from: a setting. The development back end draws a coordinate grid;
// a deployment would point this at its tile service.
export const MAP_TILE_URL = '_dev/tiles/{z}/{x}/{y}.svg';
export const MAP_MAX_ZOOM = 19;
