// Balances of the plan accounts. The descriptions come in the mixed cases and order the real
// server uses, so the app's sorting and re-casing have something to do.

import { own, unauthorized } from '../data.mjs';

const ACCOUNTS = {
  12345: {
    1: [
      { txtDescContaProduto: 'SALDO DE CONTA PATROCINADORA', saldoConta: 48210.37 },
      { txtDescContaProduto: 'Conta A', saldoConta: 0.2 },
      { txtDescContaProduto: 'RESERVA DE POUPANÇA', saldoConta: 102345.6 },
      { txtDescContaProduto: 'CONTA B', saldoConta: 0.1 },
      { txtDescContaProduto: 'Benefício de risco', saldoConta: -150 },
      { txtDescContaProduto: 'CONTA DE CONTRIBUIÇÕES VOLUNTÁRIAS DO PARTICIPANTE E DA PATROCINADORA', saldoConta: 0 },
    ],
    // A plan in which the participant holds no account.
    693: [],
    35: [
      { txtDescContaProduto: 'SALDO DE CONTA PARTICIPANTE', saldoConta: 15890.12 },
      { txtDescContaProduto: 'SALDO DE CONTA PATROCINADORA', saldoConta: 15890.12 },
    ],
  },
  23456: {
    2: [{ txtDescContaProduto: 'SALDO SALDADO', saldoConta: 7320.5 }],
  },
};

export default function (api) {
  api.get('/contribuicao/saldos/:matricula/conta', (ctx) => {
    if (!own(ctx)) return unauthorized;
    const plans = ACCOUNTS[ctx.params.matricula] ?? {};
    return structuredClone(plans[ctx.query.get('codPlano')] ?? []);
  });
}
