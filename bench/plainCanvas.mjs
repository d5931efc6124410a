// The floor of the composer benchmarks: a post's picture and text layers drawn on a plain canvas
// in the page. page.evaluate takes no closures, so the helpers travel as source:
//   const { load, paint } = new Function(`return (${source})()`)();
export const plainCanvasSource = () => String(plainCanvas);

function plainCanvas() {
  /** A picture loaded and decoded. */
  const load = (uri) =>
    new Promise((done, fail) => {
      const image = new Image();
      image.crossOrigin = 'anonymous';
      image.onload = () =>
        image.decode().then(
          () => done(image),
          () => done(image),
        );
      image.onerror = fail;
      image.src = uri;
    });

  /**
   * Draws the layers at `R` canvas units per template unit: pictures cover their boxes, texts
   * wrap at their widths at the fitted sizes (`fits`) times `textScale`.
   */
  const paint = (ctx, layers, images, fits, R, textScale) => {
    layers.forEach((layer, i) => {
      if (layer.type !== 'image') return;
      const image = images[i];
      const w = Number(layer.width) * R;
      const h = Number(layer.height) * R;
      const s = Math.max(w / image.naturalWidth, h / image.naturalHeight);
      ctx.save();
      ctx.beginPath();
      ctx.rect(Number(layer.x) * R, Number(layer.y) * R, w, h);
      ctx.clip();
      ctx.drawImage(
        image,
        Number(layer.x) * R + (w - image.naturalWidth * s) / 2,
        Number(layer.y) * R + (h - image.naturalHeight * s) / 2,
        image.naturalWidth * s,
        image.naturalHeight * s,
      );
      ctx.restore();
    });
    layers.forEach((layer, i) => {
      if (layer.type !== 'text') return;
      const size = (fits[i]?.size ?? Number(layer.fontSize)) * textScale;
      ctx.font = `${size}px Poppins_400Regular`;
      ctx.fillStyle = '#333';
      const words = String(layer.text ?? 'BUSINESS NAME').split(' ');
      let line = '';
      let y = parseInt(layer.y, 10) * R + size;
      for (const word of words) {
        const next = line ? `${line} ${word}` : word;
        if (line && ctx.measureText(next).width > Number(layer.maxWidth) * R) {
          ctx.fillText(line, parseInt(layer.x, 10) * R, y);
          y += size * 1.4;
          line = word;
        } else line = next;
      }
      ctx.fillText(line, parseInt(layer.x, 10) * R, y);
    });
  };
  return { load, paint };
}
