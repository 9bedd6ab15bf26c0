// The stock covers of boards are made by the build.
import type { Plugin } from 'vite';
import { renderStockCovers } from '../../src/domain/cubit/color_cover/stock_cover_rendering.ts';
import { builtPictures } from './built_pictures.ts';

export const stockCovers = (): Plugin => builtPictures('orvanta-stock-covers', renderStockCovers);
