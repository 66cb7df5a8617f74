// A browser's result is a blob URL; it keeps the picture's name, as a JPEG.
export { manipulatorCompressor as platformImageCompressor } from './manipulator';
