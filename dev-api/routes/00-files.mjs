// Static documents and pages outside the REST API: a real small PDF, a frame page, stand-ins
// for the portal, the cashback platform and the store pages.

/** A one-page PDF with a line of text, with a correct cross-reference table. */
export function samplePdf(text = 'Documento de teste Ondaro') {
  const stream = `BT /F1 18 Tf 72 760 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const page = (title) => `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>${title}</title><body><h1>${title}</h1></body></html>`;

export default function (api) {
  api.get('/files/:name', (ctx) => ({
    status: 200,
    raw: samplePdf(`Documento ${ctx.params.name}`),
    headers: { 'Content-Type': 'application/pdf' },
  }));
  for (const prefix of ['/portal', '/cofry', '/store']) {
    api.get(`${prefix}/:a`, (ctx) => ({ status: 200, raw: page(ctx.params.a), headers: { 'Content-Type': 'text/html; charset=utf-8' } }));
    api.get(`${prefix}/:a/:b`, (ctx) => ({ status: 200, raw: page(ctx.params.b), headers: { 'Content-Type': 'text/html; charset=utf-8' } }));
  }
}
