// Where each cached document lives, kept in memory for one unlock. Entry keys are opaque, so
// without it every lookup would decrypt every document of the namespace.

export interface IndexedDocument {
  entryKey: string;
  materialId: string;
  documentId: string;
  complete: boolean;
}

export class DocumentIndex {
  private readonly newestByMaterial = new Map<string, string>();
  private readonly newestByDocument = new Map<string, string>();
  private readonly completeEntries = new Set<string>();

  /** Adds an entry found by the listing, which runs newest first. */
  addOlder(document: IndexedDocument): void {
    if (!this.newestByMaterial.has(document.materialId)) {
      this.newestByMaterial.set(document.materialId, document.entryKey);
    }
    if (!this.newestByDocument.has(document.documentId)) {
      this.newestByDocument.set(document.documentId, document.entryKey);
    }
    if (document.complete) this.completeEntries.add(document.entryKey);
  }

  /** Records an entry just written, which is now the newest of its Material and document. */
  addNewest(document: IndexedDocument): void {
    this.newestByMaterial.set(document.materialId, document.entryKey);
    this.newestByDocument.set(document.documentId, document.entryKey);
    if (document.complete) this.completeEntries.add(document.entryKey);
    else this.completeEntries.delete(document.entryKey);
  }

  newestForMaterial(materialId: string): string | undefined {
    return this.newestByMaterial.get(materialId);
  }

  newestForDocument(documentId: string): string | undefined {
    return this.newestByDocument.get(documentId);
  }

  hasCompleteDocument(): boolean {
    return this.completeEntries.size > 0;
  }
}
