/*
 * Sends the registration requests and passes each read through a reader from `cadastro.readers`,
 * so pages get checked records and not raw JSON. The address is built by the `api` template and
 * the answer goes to `readAnswer`, which fails the request when the reader gives undefined. A read
 * record carries `registro`, the object the matching save posts. Calls with arguments sit in
 * `defer`, so an argument the template refuses reaches the subscriber as an error.
 */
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
  readDadosEndereco,
  readDadosPessoais,
  readDominio,
  readEnderecoCep,
  readOrgaosEmissores,
} from './cadastro.readers';

const api = at(apiUrl);

/**
 * The participant's registration data: personal data, address, phones and e-mails, and their lookup
 * lists. A save sends the record as the server sent it, with the page's edits; its answer is not read.
 */
@Injectable({ providedIn: 'root' })
export class CadastroClient {
  private readonly http = inject(HttpClient);

  getDadosPessoais(matricula: Code): Observable<DadosPessoais> {
    return defer(() => this.http.get<unknown>(api`/cadastro/dadosPessoais/${matricula}`)).pipe(readAnswer('dados pessoais', readDadosPessoais));
  }

  gravarDadosPessoais(matricula: Code, dados: DadosPessoais): Observable<void> {
    // `registro` is taken at subscription, so edits made to it up to then are sent. The shown
    // fields beside it never reach the server.
    return defer(() => this.http.post(api`/cadastro/dadosPessoais/${matricula}`, dados.registro)).pipe(map(() => undefined));
  }

  getOrgaoEmissor(): Observable<OrgaoEmissorItem[]> {
    // The address has no argument that could be refused, so it needs no `defer`.
    return this.http.get<unknown>(api`/cadastro/dadosPessoais/orgaoEmissor`).pipe(readAnswer('órgãos emissores', readOrgaosEmissores));
  }

  /** The name may hold "/" to reach a deeper list, such as "localidade/RJ/BR". */
  getDominioByName(nome: string): Observable<DominioItem[]> {
    // With `subPath` the slashes of the name stay separators in the address.
    return defer(() => this.http.get<unknown>(api`/recadastramento/rest/dominio/${subPath(nome)}`)).pipe(readAnswer('domínio', readDominio));
  }

  getDadosEndereco(matricula: Code): Observable<DadosEndereco> {
    return defer(() => this.http.get<unknown>(api`/cadastro/enderecos/${matricula}`)).pipe(readAnswer('endereço', readDadosEndereco));
  }

  gravarDadosEndereco(matricula: Code, dados: DadosEndereco): Observable<void> {
    return defer(() => this.http.post(api`/cadastro/enderecos/${matricula}`, dados.registro)).pipe(map(() => undefined));
  }

  /** The postal code as its eight digits; null when nothing was found. */
  getEnderecoByCep(cep: string): Observable<EnderecoCep | null> {
    // Null passes `readAnswer`, which fails on undefined alone; "not found" therefore arrives as a
    // value, not an error.
    return defer(() => this.http.get<unknown>(api`/cadastro/cep/${cep}`)).pipe(readAnswer('cep', readEnderecoCep));
  }

  getEnderecoByCepCaixaPostal(cep: string): Observable<EnderecoCep | null> {
    return defer(() => this.http.get<unknown>(api`/cadastro/cep/postal/${cep}`)).pipe(readAnswer('caixa postal', readEnderecoCep));
  }

  getDadosContatos(matricula: Code): Observable<MeioComunicacao[]> {
    return defer(() => this.http.get<unknown>(api`/cadastro/contatos/${matricula}`)).pipe(readAnswer('contatos', readContatos));
  }

  gravarDadosContato(matricula: Code, contato: MeioComunicacao): Observable<void> {
    return defer(() => this.http.post(api`/cadastro/contatos/${matricula}`, contato.registro)).pipe(map(() => undefined));
  }

  removerContato(contato: MeioComunicacaoRef): Observable<void> {
    // Both ids may be undefined in the type. The template refuses an undefined segment, so such a
    // contact gives an error and no DELETE is sent.
    return defer(() => this.http.delete(api`/cadastro/contatos/${contato.numIdEntida}/${contato.numSeqMeioCom}`)).pipe(map(() => undefined));
  }
}
