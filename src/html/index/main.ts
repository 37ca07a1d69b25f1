// The project-documents page is built with the project resources.
document.getElementById('app')!.textContent = '暂未开放'
