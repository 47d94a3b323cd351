import { webDevice, type Device } from './device';

/** The device services of this platform; the native shell plugs its own in here. */
export const device: Device = webDevice;
