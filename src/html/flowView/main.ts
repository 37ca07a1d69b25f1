// The process-diagram page is built with the workflow client.
document.getElementById('app')!.textContent = '暂未开放'
