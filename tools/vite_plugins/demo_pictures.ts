// The three cover pictures of the demo board are made by the build.
import type { Plugin } from 'vite';
import { renderDemoPictures } from '../../src/data/services/demo_data_service/demo_picture_rendering.ts';
import { builtPictures } from './built_pictures.ts';

export const demoPictures = (): Plugin => builtPictures('orvanta-demo-pictures', renderDemoPictures);
