import { makeAutoObservable, observableRef } from 'mobx';

export interface NewsRecord {
  id: string;
  title: string;
  datetime: Date;
  body: string;
}

export interface DocumentRecord {
  id: string;
  title: string;
  url: string;
  datetime: Date;
}

export class PagesStore {
  private static instance: PagesStore | undefined;

  static get Instance(): PagesStore {
    if (!PagesStore.instance) PagesStore.instance = new PagesStore();
    return PagesStore.instance;
  }

  news: NewsRecord[] = [];
  businessPage: string | null = null;
  documents: DocumentRecord[] = [];
  factsPage: unknown = null;

  constructor() {
    makeAutoObservable(
      this,
      {
        news: observableRef,
        businessPage: observableRef,
        documents: observableRef,
        factsPage: observableRef,
      },
      { autoBind: true },
    );
  }

  setNews(news: NewsRecord[]) {
    this.news = news;
  }
  setBusinessPage(page: string | null) {
    this.businessPage = page;
  }
  setDocuments(documents: DocumentRecord[]) {
    this.documents = documents;
  }
  setFactsPage(page: unknown) {
    this.factsPage = page;
  }
}
