// The header every request of the game's own pages carries. A page of another origin can only
// send it after a CORS preflight, which the zone server answers for its configured origins
// only; a <script>, <img>, link or form cannot send it at all. The server refuses any data
// request without it.
export const REQUEST_HEADER = 'x-quorvane-request';
export const REQUEST_HEADER_VALUE = '1';
