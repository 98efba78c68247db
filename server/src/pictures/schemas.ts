import { Type } from 'typebox';
import { namePattern, pictureKinds } from './paths.js';

export const PictureParams = Type.Object({
  kind: Type.Enum(pictureKinds),
  file: Type.String({ pattern: `^${namePattern}\\.svg$` }),
});

// The picture itself, sent as it is with its own content type.
export const SvgPicture = Type.String();
