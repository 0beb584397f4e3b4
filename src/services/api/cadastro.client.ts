import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { Code, DominioItem } from '../api.models';
import { apiUrl } from '../settings';
import { readAnswer } from './api-error';
import { at, subPath } from './http';
import {
  DadosEndereco,
  DadosPessoais,
  EnderecoCep,
  MeioComunicacao,
  MeioComunicacaoRef,
  OrgaoEmissorItem,
  readContatos,
  readDominio,
  readEnderecoCep,
  readOrgaosEmissores,
  readRegistro,
} from './cadastro.readers';

const api = at(apiUrl);

/** The participant's registration data: personal data, address, phones and e-mails, and their lookup lists. */
@Injectable({ providedIn: 'root' })
export class CadastroClient {
  private readonly http = inject(HttpClient);

  getDadosPessoais(matricula: Code): Observable<DadosPessoais> {
    return defer(() => this.http.get<unknown>(api`/cadastro/dadosPessoais/${matricula}`)).pipe(readAnswer('dados pessoais', readRegistro));
  }

  gravarDadosPessoais(matricula: Code, dados: DadosPessoais): Observable<unknown> {
    return defer(() => this.http.post(api`/cadastro/dadosPessoais/${matricula}`, dados));
  }

  getOrgaoEmissor(): Observable<OrgaoEmissorItem[]> {
    return this.http.get<unknown>(api`/cadastro/dadosPessoais/orgaoEmissor`).pipe(map(readOrgaosEmissores));
  }

  /** The name may hold "/" to reach a deeper list, such as "localidade/RJ/BR". */
  getDominioByName(nome: string): Observable<DominioItem[]> {
    return defer(() => this.http.get<unknown>(api`/recadastramento/rest/dominio/${subPath(nome)}`)).pipe(map(readDominio));
  }

  getDadosEndereco(matricula: Code): Observable<DadosEndereco> {
    return defer(() => this.http.get<unknown>(api`/cadastro/enderecos/${matricula}`)).pipe(readAnswer('endereço', readRegistro));
  }

  gravarDadosEndereco(matricula: Code, dados: DadosEndereco): Observable<unknown> {
    return defer(() => this.http.post(api`/cadastro/enderecos/${matricula}`, dados));
  }

  /** The postal code as its eight digits. */
  getEnderecoByCep(cep: string): Observable<EnderecoCep | null> {
    return defer(() => this.http.get<unknown>(api`/cadastro/cep/${cep}`)).pipe(map(readEnderecoCep));
  }

  getEnderecoByCepCaixaPostal(cep: string): Observable<EnderecoCep | null> {
    return defer(() => this.http.get<unknown>(api`/cadastro/cep/postal/${cep}`)).pipe(map(readEnderecoCep));
  }

  getDadosContatos(matricula: Code): Observable<MeioComunicacao[]> {
    return defer(() => this.http.get<unknown>(api`/cadastro/contatos/${matricula}`)).pipe(readAnswer('contatos', readContatos));
  }

  gravarDadosContato(matricula: Code, contato: MeioComunicacao): Observable<unknown> {
    return defer(() => this.http.post(api`/cadastro/contatos/${matricula}`, contato));
  }

  removerContato(contato: MeioComunicacaoRef): Observable<unknown> {
    return defer(() => this.http.delete(api`/cadastro/contatos/${contato.numIdEntida}/${contato.numSeqMeioCom}`));
  }
}
