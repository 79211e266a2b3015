// Neutral stand-ins for the payment brands' marks, drawn at 17 by 17 units by the pay
// sheets. Each keeps the view box the sheets lay out with; the marks are this project's own.

function mark(width: number, height: number, fill: string, letters: string, textFill = '#FFFFFF'): string {
  const size = Math.round(Math.min(width, height) * 0.42);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    `<rect x="0" y="0" width="${width}" height="${height}" rx="${Math.round(Math.min(width, height) / 6)}" fill="${fill}"/>` +
    `<text x="${width / 2}" y="${height / 2 + size / 3}" font-size="${size}" font-family="Arial" font-weight="bold" fill="${textFill}" text-anchor="middle">${letters}</text>` +
    '</svg>'
  );
}

export const alipayIcon = mark(200.01, 200, '#1677FF', 'A');
export const alipayHKIcon = mark(512, 512, '#1C7CF4', 'HK');
export const unionPayQuickPassIcon = mark(200, 200, '#D7261E', 'QP');
export const mastercardIcon = mark(200, 126.4, '#2B2B2B', 'MC', '#F79E1B');
export const unionPayIcon = mark(179.4, 113.0, '#C8102E', 'UP');
export const visaIcon = mark(200, 64.9, '#1A3A8F', 'VISA');
export const wechatPayIcon = mark(200.1, 166.8, '#2AAE67', 'W');
export const octopusIcon = mark(225, 225, '#E86A10', 'O');
