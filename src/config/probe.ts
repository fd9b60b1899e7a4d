/**
 * The host looked up to confirm that the network is back, and the address NetInfo checks
 * reachability against on devices. Any stable public name serves; it never serves pictures, so
 * it also stands in for a picture whose address could not be had.
 */
export const connectivityProbeHost = 'example.com';
