// Metro and Jest resolve './image' to image.native.ts or image.web.ts; this tells tsc the shape.
import type { ImagePlatform } from './index';

export declare const imagePlatform: ImagePlatform;
