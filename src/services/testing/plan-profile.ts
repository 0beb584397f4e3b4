import { PlanProfile } from '../authenticator.provider';

/** A plan profile of the participant: plan, sponsor and situation by code, the rest fixed. */
export const planProfile = (codPlano: number, codPatrocinadora: number, codSituacao: number, nomePlano = 'PLANO'): PlanProfile => ({
  codPlano,
  nomePlano,
  codPatrocinadora,
  nomePatrocinadora: 'ONDARO ENERGIA',
  codSituacao,
  nomeSituacao: 'ATIVO',
  numMatricPatrocFuncionario: '0045871',
});
