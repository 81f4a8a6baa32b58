// Stands in for the host timer seam in the list's bundle when the benchmark
// runs the list on the browser's plain setTimeout.

export const setShortTimer = (callback, delay) => setTimeout(callback, delay);
export const clearShortTimer = (handle) => clearTimeout(handle);
