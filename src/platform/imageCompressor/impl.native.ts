// Phones save into the cache folder; the copy keeps the picture's name, as a JPEG.
export { manipulatorCompressor as platformImageCompressor } from './manipulator';
