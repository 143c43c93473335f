// Loads the ring's part of the chart library on the first drawing.
export const loadRingCore = () => import('./ringCore')
