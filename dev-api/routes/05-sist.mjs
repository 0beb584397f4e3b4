// Release records of the installed app, per platform and version. Version 1.0.0 has expired
// (the forced-update road); 1.9.0 expires in a year; 2.0.0 is current and never expires.

const DAY = 24 * 60 * 60 * 1000;

function releases() {
  const now = Date.now();
  const record = (platform, version, launchedDaysAgo, expiresInDays) => ({
    codPlataforma: platform,
    numVersao: version,
    dtLancamento: now - launchedDaysAgo * DAY,
    dtExpiracao: expiresInDays === null ? null : now + expiresInDays * DAY,
  });
  const list = [];
  for (const platform of ['android', 'ios']) {
    list.push(record(platform, '1.0.0', 900, -30), record(platform, '1.9.0', 400, 365), record(platform, '2.0.0', 60, null));
  }
  return list;
}

/** The release list, created lazily so that a reset brings it back. */
function releaseStore(ctx) {
  ctx.state.store.sist ??= { releases: releases() };
  return ctx.state.store.sist;
}

export default function (api) {
  api.get('/mobile-utils/app/releases/:platform/:version', (ctx) => {
    const { platform, version } = ctx.params;
    const found = releaseStore(ctx).releases.find((r) => r.codPlataforma === platform && r.numVersao === version);
    return found ?? { status: 404, json: { message: `Versão ${version} não encontrada para ${platform}` } };
  });
}
