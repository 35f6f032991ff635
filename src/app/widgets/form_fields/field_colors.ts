/** Material greys used by the picking fields. */
export const grey300 = '#E0E0E0';
export const grey400 = '#BDBDBD';
export const grey600 = '#757575';
