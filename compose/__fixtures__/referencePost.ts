import type { Post } from '../postRecord';

export interface FixturePictures {
  photo: string;
  shape: string;
  portrait: string;
}

const LONG_TEXT =
  'Treat yourself to a full glow facial with a relaxing massage, a hydrating mask and a take-home care kit made for your skin';

/** A 1080-unit post with three image layers and five text layers, every alignment in use. */
export function referencePost(pictures: FixturePictures, drawBox = false): Post {
  return {
    postId: 'fixture-1',
    GraphicsTemplate: {
      width: 1080,
      height: '1080',
      drawBox,
      colorPallette: { '0': '#ffffff', '1': '#9F64C4', '2': '#2b2b2b' },
      layers: [
        {
          type: 'image',
          graphicsTypeVariable: 'mainImage',
          x: 0,
          y: 0,
          width: 1080,
          height: '720',
          imageUrl: pictures.photo,
          applyColor: '1',
          variableData: { exposeToUser: true, DMData: { imageInstruction: 'A bright photo' } },
        },
        {
          type: 'image',
          x: '60',
          y: 560,
          width: 420,
          height: 420,
          imageUrl: pictures.shape,
          applyColor: '1',
          variableData: { exposeToUser: true },
        },
        {
          type: 'image',
          x: 700,
          y: 480,
          width: 320,
          height: 440,
          imageUrl: pictures.portrait,
          applyColor: 'no',
          variableData: { exposeToUser: true },
        },
        {
          type: 'text',
          x: 540,
          y: 60,
          maxWidth: 900,
          maxHeight: 160,
          fontSize: 40,
          font: 'Poppins-Bold, sans-serif',
          align: 'center',
          alignVertical: 'top',
          applyColor: '0',
          text: 'Glow Up Season',
          variableData: { exposeToUser: true, DMData: { defaultText: 'Glow Up Season' } },
        },
        {
          type: 'text',
          graphicsTypeVariable: 'businessName',
          x: 60,
          y: '1060',
          maxWidth: 600,
          maxHeight: 60,
          fontSize: 18,
          font: 'Poppins',
          align: 'left',
          alignVertical: 'bottom',
          applyColor: 'no',
          color: '#5b3f8c',
          variableData: { exposeToUser: true },
        },
        {
          type: 'text',
          x: 80,
          y: 200,
          maxWidth: 560,
          maxHeight: 220,
          fontSize: 36,
          font: 'Lora',
          align: 'left',
          alignVertical: 'top',
          applyColor: '2',
          text: LONG_TEXT,
          variableData: {
            exposeToUser: true,
            DMData: { defaultText: LONG_TEXT, instructions: 'Say what is included' },
          },
        },
        {
          type: 'text',
          x: 1040,
          y: 1060,
          maxWidth: 400,
          maxHeight: 100,
          fontSize: 22,
          font: 'Poppins-SemiBold',
          align: 'right',
          alignVertical: 'bottom',
          applyColor: '1',
          text: 'Book today',
        },
        {
          type: 'text',
          x: 540,
          y: 460,
          maxWidth: 300,
          maxHeight: 80,
          fontSize: 16,
          font: 'Poppins-Medium',
          align: 'center',
          alignVertical: 'center',
          applyColor: '0',
          text: 'Limited offer',
        },
      ],
    },
    postData: { PostName: 'Glow Up', PostText: 'Glow up', HashTags: '#glow' },
  };
}
