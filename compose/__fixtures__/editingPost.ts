import type { Post } from '../postRecord';

export interface EditingPictures {
  photo: string;
  shape: string;
  portrait: string;
}

const phrase = (segment: Record<string, string>) => `$${JSON.stringify({ textSegment: segment })}`;

/** A post for the editors: caption phrases with and without options, a profile value, an exposed photo with stock pictures and two exposed texts. */
export function editingPost(pictures: EditingPictures, postId = 'fixture-edit-1'): Post {
  return {
    postId,
    GraphicsTemplate: {
      width: 1080,
      height: 1080,
      colorPallette: { '0': '#ffffff', '1': '#9F64C4', '2': '#2b2b2b' },
      layers: [
        {
          type: 'image',
          graphicsTypeVariable: 'mainImage',
          x: 0,
          y: 0,
          width: 1080,
          height: 720,
          imageUrl: pictures.photo,
          applyColor: 'no',
          variableData: {
            exposeToUser: true,
            DMData: {
              imageInstruction: 'Choose a bright photo of your work',
              stockImageUrls: [pictures.portrait, pictures.shape],
              imageExampleUrls: [pictures.portrait, pictures.photo],
            },
          },
        },
        {
          type: 'text',
          x: 540,
          y: 760,
          maxWidth: 960,
          maxHeight: 140,
          fontSize: 34,
          font: 'Poppins-Bold',
          align: 'center',
          alignVertical: 'top',
          applyColor: '1',
          text: 'Glow Up Season',
          variableData: {
            exposeToUser: true,
            DMData: {
              defaultText: 'Glow Up Season',
              textOptions: 'Fresh Look Friday\nSpring Glow',
              instructions: 'A short title works best',
            },
          },
        },
        {
          type: 'text',
          graphicsTypeVariable: 'businessName',
          x: 60,
          y: 1040,
          maxWidth: 600,
          maxHeight: 60,
          fontSize: 18,
          font: 'Poppins',
          align: 'left',
          alignVertical: 'bottom',
          applyColor: '2',
          variableData: { exposeToUser: true },
        },
      ],
    },
    postData: {
      PostName: 'Glow Up',
      postTypeName: 'Promotion',
      PostText:
        `Book ${phrase({
          defaultText: 'your glow facial',
          textOptions: 'a relaxing massage\nyour brow shaping',
          instructions: 'Name the treatment you promote',
        })} today at \${"userVariable":"businessName"}!\n` +
        `${phrase({ defaultText: 'Limited places this week' })} }stray`,
      HashTags: '#glow #beauty #salon',
    },
  };
}
